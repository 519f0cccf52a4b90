export { selectLocation, type SelectLocation, type SelectLocationOptions } from './selectLocation';
export {
  withCurrentLocationMutation,
  type WithCurrentLocationMutationProps,
} from './withCurrentLocationMutation';
