export * from './constants';
export {
  getBackendSupportedBlot,
  getContactBlot,
  getKnownVariableBlot,
  getUnknownVariableBlot,
  getVariableBlot,
} from './blots';
export type { VariableBlot } from './blots';
