export {
  linkRouteTable,
  mapUrlToNavigationStack,
  parseQuery,
  type NavigationTarget,
  type QueryValue,
} from './mapUrlToNavigationStack';
export { handleLink } from './handleLink';
export { withLink } from './withLink';
