export {
  formatDynamicSendAttachments,
  formatDynamicSendBody,
  formatRichItems,
  formatUploadedAttachment,
  getKnownVariableInfo,
  getUnsupportedVariables,
  handleComposerItems,
  handleShortlinkMessages,
  hasMissingContactName,
  hasUnsupportedVariables,
  replaceAndFormatLocalAttachments,
} from './formatting';
export { determineBlotType } from './determineBlotType';
export type * from './types';
