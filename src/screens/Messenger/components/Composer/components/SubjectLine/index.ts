export { SubjectLine, default, type SubjectLineProps } from './SubjectLine';
