export { default, ReclassifySelect, intentLabel } from './ReclassifySelect';
export type { ReclassifySelectParams, ReclassifySelectProps } from './ReclassifySelect';
