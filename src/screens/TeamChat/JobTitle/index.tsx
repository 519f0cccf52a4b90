// The "JobTitle" tray.
export { JobTitleView as JobTitle, JobTitleView as default } from './JobTitleView';
