export {
  VideoDuration,
  default,
  formatVideoDuration,
  type VideoDurationProps,
} from './VideoDuration';
