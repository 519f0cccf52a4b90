export { AttachSelectHeader, default, type AttachSelectHeaderProps } from './AttachSelectHeader';
