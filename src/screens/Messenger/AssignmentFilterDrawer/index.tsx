export { default } from './AssignmentFilterDrawerContainer';
