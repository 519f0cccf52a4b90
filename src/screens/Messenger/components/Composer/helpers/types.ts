// The composer's message as the send formats it. Records are loose: tray entries come from the
// attach strip, templates, composer apps and carried-over messages, each with its own fields.

/** A composer app's extra data; `data` goes to the server as JSON text. */
export interface DynamicSend {
  data?: unknown;
  [member: string]: unknown;
}

export interface ComposerBody {
  text?: string | null;
  applicationUid?: string | null;
  dynamicSend?: DynamicSend | null;
  [field: string]: unknown;
}

/** One entry of the composer's tray: local media, a template attachment or an app item. */
export interface ComposerRichItem {
  type?: string | null;
  localUrl?: string | null;
  url?: string | null;
  contentType?: string | null;
  applicationUid?: string | null;
  dynamicSend?: DynamicSend | null;
  attributes?: {
    contentType?: string | null;
    attachmentUrl?: string | null;
    icon?: string | null;
    title?: string | null;
    subtitle?: string | null;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
}

/** What the upload step returns for one item: its fields plus a hosted `url` or a `shortUrl`. */
export interface UploadedAttachment extends ComposerRichItem {
  shortUrl?: string | null;
}

/** `dynamicSend` as it travels: `data` turned into JSON text. */
export interface DynamicSendInput {
  data?: string;
  [member: string]: unknown;
}

/** The body of a send. */
export interface BodyInput {
  text: string;
  subject?: string;
  applicationUid?: string;
  dynamicSend?: DynamicSendInput;
}

/** One rich item of a send; an item of no known kind goes as the composer holds it. */
export interface RichItemInput {
  type?: string | null;
  contentType?: string | null;
  url?: string | null;
  applicationUid?: string | null;
  dynamicSend?: DynamicSendInput;
  iconUrl?: string | null;
  title?: string | null;
  subtitle?: string | null;
  [field: string]: unknown;
}

/** The composer's properties that known variables take their values from. */
export interface VariableContext {
  currentLocation?: {
    displayName?: string | null;
    name?: string | null;
    organizationName?: string | null;
    externalName?: string | null;
    kavoroNumber?: string | null;
    address?: string | null;
    [field: string]: unknown;
  } | null;
  currentUser?: { firstName?: string | null; [field: string]: unknown } | null;
  parsedContactName?: string | null;
  contactName?: string | null;
  conversation?: { customerPhoneNumber?: string | null; [field: string]: unknown } | null;
}
