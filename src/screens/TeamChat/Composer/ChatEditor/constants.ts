// Shared by the editor component and its page (which bundles this module).

/** What the page reports while a mention is typed; the payload of SEARCH is the handle so far. */
export const MENTION_EVENTS = {
  START: 'mention-start',
  SEARCH: 'mention-search',
  END: 'mention-end',
  SELECT: 'mention-select',
  NEXT: 'mention-next',
  PREVIOUS: 'mention-previous',
} as const;

export type MentionEvent = (typeof MENTION_EVENTS)[keyof typeof MENTION_EVENTS];

/** Characters a handle never holds (besides white space). */
export const HANDLE_EXCLUDED = `(){}[\\]\\\\|;:'"<>,/?`;

/** The editor page among the app's resources. */
export const CHAT_EDITOR_PAGE = 'Web.bundle/chat-composer.html';

/** The caches subfolder that pasted images are written to. */
export const PASTED_IMAGES_FOLDER = 'kavoro';

// Heights of the editor, in points.
export const MIN_EDITOR_HEIGHT = 36;
export const MAX_EDITOR_HEIGHT = 134;
