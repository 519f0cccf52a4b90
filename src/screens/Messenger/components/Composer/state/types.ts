/*
 * Declares what the composer's state hook takes in and holds: the message another screen may hand
 * over, the properties read from the parent, and the state returned to the view.
 */
import type { ComposerBody, ComposerRichItem, VariableContext } from '../helpers';
import type { Template } from '../TemplateList';

export type { ComposerBody, ComposerRichItem };

/** A message handed to the composer by another screen. */
export interface ComposerInitialMessage {
  body?: ComposerBody | null;
  richItems?: ComposerRichItem[] | null;
}

export interface ComposerConversation {
  uid?: string | null;
  language?: string | null;
  customerPhoneNumber?: string | null;
  lastItem?: { subject?: string | null; sourceType?: string | null } | null;
  [field: string]: unknown;
}

/** What the composer's state and rules read of its properties. */
export interface ComposerStateProps {
  channelType: string;
  conversation?: ComposerConversation | null;
  conversationId?: string | null;
  contactName?: string | null;
  parsedContactName?: string | null;
  customerPhoneNumber?: string | null;
  currentLocation?: VariableContext['currentLocation'];
  currentUser?: VariableContext['currentUser'];
  keyboardOpen?: boolean;
  externalKeyboard?: boolean;
  canSendTemplatesOnly?: boolean;
  showTemplates?: boolean;
  /**
   * Taken up at mount, and only if no carried-over message is waiting in storage; its text enters
   * the editor when the editor has loaded.
   */
  initialMessage?: ComposerInitialMessage | null;
  templates?: Template[];
  onFocus?: () => void;
  sendTypingStart?: () => void;
  sendTypingStop?: () => void;
  dismissKeyboard?: () => void;
  /**
   * Receives a function that blurs the editor, or null when no editor is mounted.
   */
  setWebviewBlur: (blur?: (() => void) | null) => void;
  clearWebviewBlur: () => void;
}

export interface ComposerState {
  richItems: ComposerRichItem[];
  showAttachSelect: boolean;
  isSending: boolean;
  showTemplates: boolean;
  body: ComposerBody;
  lastClickedTemplateId: string | null;
  showComposerApps: boolean;
  subject: string | null;
  /**
   * True once the user edits the subject, which stops "Re: " from being added; a new last-item
   * subject sets it back to false.
   */
  subjectChanged: boolean;
  typing: boolean;
}
