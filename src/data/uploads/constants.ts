/**
 * Product names that select the upload path, and the limits and fixed values the uploads share.
 */
export const product = Object.freeze({
  TEAMCHAT: 'teamchat',
  MESSENGER: 'messenger',
  SECURE: 'secure',
} as const);

export const constants = Object.freeze({ product });

export const MAX_ATTACHMENTS = 3;
export const RESIZE_BOX = Object.freeze({ maxWidth: 2000, maxHeight: 2000, quality: 0.7 });
export const SECURE_UPLOAD_PATH = '/api/upload';
export const SECURE_SHARED_SECRET_NAME = 'cindervale';

/**
 * True for `image/png`, false for `image/gif`, empty or missing types.
 */
export const isStillImage = (contentType?: string | null) =>
  !!contentType && contentType.includes('image') && !contentType.includes('gif');
