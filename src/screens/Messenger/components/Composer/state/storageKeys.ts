/** Carry-over of a message from one composer to the next one that mounts. */
export const INITIAL_BODY = 'INITIAL_BODY';
export const INITIAL_ATTACHMENTS = 'INITIAL_ATTACHMENTS';
export const SET_INITIAL_COMPOSER_STATE = 'SET_INITIAL_COMPOSER_STATE';
