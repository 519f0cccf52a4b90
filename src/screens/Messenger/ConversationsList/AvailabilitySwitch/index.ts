export {
  AvailabilitySwitch,
  availabilitySwitchStyles,
  default,
  TEST_ID,
} from './AvailabilitySwitch';
export { AVAILABILITY_SWITCH_QUERY, UPDATE_USER_AVAILABILITY_MUTATION } from './documents';
export type { AvailabilityUser } from './documents';
