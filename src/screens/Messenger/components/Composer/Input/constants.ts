/** Marks where the caret goes in a text handed to the editor. */
export const CURSOR = '\u0086';

// Heights of the editor, in points.
export const MIN_INPUT_HEIGHT = 36;
export const MAX_INPUT_HEIGHT = 134;
export const PADDING = 12;
export const INITIAL_INPUT_HEIGHT = MIN_INPUT_HEIGHT + PADDING;

/** The editor page among the app's resources. */
export const EDITOR_PAGE = 'Web.bundle/messenger-composer.html';

/** The caches subfolder that pasted images are written to. */
export const PASTED_IMAGES_FOLDER = 'kavoro';
