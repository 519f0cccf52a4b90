export { default, default as AvatarUpload } from './AvatarUpload';
export type { AvatarUploadProps } from './AvatarUpload';
