export { default, ChangeSubject } from './ChangeSubject';
export type { ChangeSubjectParams } from './ChangeSubject';
export { changeSubjectNavigationOptions, changeSubjectTitle } from './navigationOptions';
