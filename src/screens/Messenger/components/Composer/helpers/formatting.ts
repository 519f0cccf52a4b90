import isURL from 'validator/lib/isURL';

import {
  CHANNEL_VARIABLES,
  CONTACT_VAR,
  CUSTOMER_FIRST_NAME_VAR,
  CUSTOMER_FULL_NAME_VAR,
  CUSTOMER_PHONE_VAR,
  LOCATION_ADDRESS_VAR,
  LOCATION_NAME_VAR,
  LOCATION_PHONE_VAR,
  LOCATION_VAR,
  ORGANIZATION_NAME_VAR,
  ORGANIZATION_VAR,
  USER_FIRST_NAME_VAR,
  USER_NAME_VAR,
  USER_VAR,
} from '../variables/constants';
import type {
  BodyInput,
  ComposerBody,
  ComposerRichItem,
  DynamicSend,
  DynamicSendInput,
  RichItemInput,
  UploadedAttachment,
  VariableContext,
} from './types';

const TOKEN = /:\w+:/g;
// "::" counts here, so ":contact:" right after another colon is not seen as ":contact:".
const TOKEN_OR_EMPTY = /:\w*:/g;

const isFilled = (value: unknown): boolean => {
  if (value === undefined || value === null || value === '') return false;
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object') return Object.keys(value as object).length > 0;
  return true;
};

/** The first value that is not empty or absent. */
const either = (first: unknown, second: unknown) => (isFilled(first) ? first : second);

const channelList = (channelType?: string | null) =>
  typeof channelType === 'string' && channelType
    ? CHANNEL_VARIABLES[channelType.toUpperCase()]
    : undefined;

/** The tokens of `text` that the channel cannot fill, in text order, repeats kept. */
export function getUnsupportedVariables(
  text: string | null | undefined,
  channelType: string | null | undefined,
): string[] {
  const tokens: string[] = typeof text === 'string' ? (text.match(TOKEN) ?? []) : [];
  const supported = channelList(channelType);
  if (!tokens.length || !supported) return [];
  return tokens.filter((token) => !supported.includes(token));
}

export const hasUnsupportedVariables = (
  text: string | null | undefined,
  channelType: string | null | undefined,
) => getUnsupportedVariables(text, channelType).length > 0;

/** Whether the text uses ":contact:" while the contact has no name. */
export function hasMissingContactName(
  text: string | null | undefined,
  contactName: string | null | undefined,
): boolean {
  const tokens: string[] = typeof text === 'string' ? (text.match(TOKEN_OR_EMPTY) ?? []) : [];
  return tokens.includes(CONTACT_VAR) && !contactName;
}

/** The value the app fills a token in with, or null for a token it does not fill. */
export function getKnownVariableInfo(token: string, context: VariableContext = {}): unknown {
  const location = context.currentLocation ?? {};
  switch (token) {
    case LOCATION_VAR:
    case LOCATION_NAME_VAR:
      return either(location.displayName, location.name);
    case ORGANIZATION_VAR:
    case ORGANIZATION_NAME_VAR:
      return either(location.organizationName, location.externalName);
    case USER_VAR:
    case USER_NAME_VAR:
    case USER_FIRST_NAME_VAR:
      return context.currentUser?.firstName;
    case CONTACT_VAR:
    case CUSTOMER_FIRST_NAME_VAR:
      return context.parsedContactName;
    case CUSTOMER_PHONE_VAR:
      return context.conversation?.customerPhoneNumber;
    case LOCATION_PHONE_VAR:
      return location.kavoroNumber;
    case LOCATION_ADDRESS_VAR:
      return location.address;
    case CUSTOMER_FULL_NAME_VAR:
      return context.contactName;
    default:
      return null;
  }
}

const formatDynamicSend = (dynamicSend: DynamicSend): DynamicSendInput => ({
  ...dynamicSend,
  data: JSON.stringify(dynamicSend.data),
});

/** The body of a send; subject and app data travel only with a text. */
export function formatDynamicSendBody({
  body,
  subject,
}: {
  body?: ComposerBody | null;
  subject?: string | null;
}): BodyInput {
  const text = body?.text;
  if (typeof text !== 'string' || !text) return { text: '' };
  return {
    text,
    ...(isFilled(subject) ? { subject: subject as string } : null),
    ...(isFilled(body?.applicationUid) ? { applicationUid: body!.applicationUid as string } : null),
    ...(isFilled(body?.dynamicSend)
      ? { dynamicSend: formatDynamicSend(body!.dynamicSend as DynamicSend) }
      : null),
  };
}

/** A composer app's attachment as a rich item. */
export function formatDynamicSendAttachments(item: ComposerRichItem): RichItemInput {
  const formatted: RichItemInput = {
    contentType: item.attributes?.contentType,
    url: item.attributes?.attachmentUrl,
    type: 'attachment',
  };
  if (isFilled(item.dynamicSend)) {
    formatted.applicationUid = item.applicationUid;
    formatted.dynamicSend = formatDynamicSend(item.dynamicSend as DynamicSend);
  } else if (isFilled(item.applicationUid)) {
    formatted.applicationUid = item.applicationUid;
  }
  return formatted;
}

function formatDynamicSendTile(item: ComposerRichItem): RichItemInput {
  return {
    iconUrl: item.attributes?.icon,
    subtitle: item.attributes?.subtitle,
    title: item.attributes?.title,
    type: 'tile',
    applicationUid: item.applicationUid,
    // A tile without app data goes without it.
    ...(isFilled(item.dynamicSend)
      ? { dynamicSend: formatDynamicSend(item.dynamicSend as DynamicSend) }
      : null),
  };
}

/** The tray's items by kind; local media and template attachments stay as they are. */
export function formatRichItems({
  richItems,
}: {
  richItems?: ComposerRichItem[] | null;
}): RichItemInput[] {
  return (richItems ?? []).map((item) => {
    if (item?.type === 'attachment') return formatDynamicSendAttachments(item);
    if (item?.type === 'tile') return formatDynamicSendTile(item);
    return item as RichItemInput;
  });
}

/** An uploaded file or template attachment as a rich item; a short-linked one has no URL. */
export function formatUploadedAttachment(record: UploadedAttachment): RichItemInput {
  return {
    contentType: record.contentType ?? null,
    type: 'attachment',
    url: record.url ?? '',
  };
}

/** Puts each upload in the place of the first tray entry of the same local file. */
export function replaceAndFormatLocalAttachments(
  formatted: RichItemInput[],
  uploaded: UploadedAttachment[] | null | undefined,
): void {
  (uploaded ?? []).forEach((record) => {
    if (record?.localUrl == null) return;
    const index = formatted.findIndex((entry) => entry?.localUrl === record.localUrl);
    if (index >= 0) formatted[index] = formatUploadedAttachment(record);
  });
}

const isWebUrl = (url: unknown) => typeof url === 'string' && isURL(url);

/**
 * Short links join the text, one a line; rich items go only with a web URL or an app; the
 * uploads without a short link count as attachments.
 */
export function handleShortlinkMessages(
  body: BodyInput,
  formatted: RichItemInput[],
  uploaded: UploadedAttachment[] | null | undefined,
): { body: BodyInput; richItems: RichItemInput[]; attachments: UploadedAttachment[] } {
  const records = uploaded ?? [];
  const shortLinks = records.map((record) => record?.shortUrl).filter(isFilled) as string[];
  const text = [body.text, ...shortLinks].filter(isFilled).join('\n');
  return {
    body: { ...body, text },
    richItems: formatted.filter((entry) => isWebUrl(entry?.url) || isFilled(entry?.applicationUid)),
    attachments: records.filter((record) => !isFilled(record?.shortUrl)),
  };
}

/** The send's `body` and `richItems` from the composer's message and the upload's results. */
export function handleComposerItems(
  {
    body,
    richItems,
    subject,
  }: {
    body?: ComposerBody | null;
    richItems?: ComposerRichItem[] | null;
    subject?: string | null;
  },
  uploaded: UploadedAttachment[] | null | undefined = [],
): {
  formattedBody: BodyInput;
  formattedRichItems: RichItemInput[];
  attachments: UploadedAttachment[];
} {
  const formattedBody = formatDynamicSendBody({ body, subject });
  const formatted = formatRichItems({ richItems });
  replaceAndFormatLocalAttachments(formatted, uploaded);
  const result = handleShortlinkMessages(formattedBody, formatted, uploaded);
  return {
    formattedBody: result.body,
    formattedRichItems: result.richItems,
    attachments: result.attachments,
  };
}
