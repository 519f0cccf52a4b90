export { default, TermsAndConditionsWebView, termsErrorText } from './TermsAndConditionsWebView';
export type { TermsStatus } from './TermsAndConditionsWebView';
export { GetUserTermsUrl } from './documents';
export { buildTermsPage, loadsInTermsView } from './termsPage';
