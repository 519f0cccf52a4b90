export { fetchPresignedUrl, withPresignedUrlQuery } from './withPresignedUrlQuery';
export type { AvatarCredentials, WithPresignedUrlQueryProps } from './withPresignedUrlQuery';
export { uploadAvatar, uploadedPictureUrl } from './uploadAvatar';
export type { LocalPicture } from './uploadAvatar';
