export { default, HideReclassifyPrompt, RECLASSIFY_OPTED_OUT_KEY } from './HideReclassifyPrompt';
