// The attach strip. In a browser it loads on first use (index.web.ts); its parts are imported from
// their own modules.
export {
  AttachSelect,
  default,
  type AttachSelectHandle,
  type AttachSelectProps,
} from './AttachSelect';
