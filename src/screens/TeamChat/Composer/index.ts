export { BODY_SPLIT_REGEX, HANDLE_REGEX, HANDLE_SPLIT_REGEX, regexEscape } from './handles';
export { getGifVariables, type GifAttachment, type GifRecord } from './gifVariables';
