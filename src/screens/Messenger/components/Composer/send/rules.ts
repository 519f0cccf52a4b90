import { OUTCOMES } from '@/lib/analytics/analyticsEvents/outcomes';

import { getUnsupportedVariables, hasMissingContactName } from '../helpers';
import type { ComposerRichItem, UploadedAttachment } from '../helpers/types';
import { optimisticResponse } from '../data';
import { CONTACT_VAR } from '../variables';

/**
 * The tokens that stop a send: those the channel cannot fill, then ":contact:" when the contact
 * has no name; each once, in the order found.
 */
export function variablesToReplace(
  text: string | null | undefined,
  channelType: string | null | undefined,
  contactName: string | null | undefined,
): string[] {
  const tokens = getUnsupportedVariables(text, channelType);
  if (hasMissingContactName(text, contactName)) tokens.push(CONTACT_VAR);
  return [...new Set(tokens)];
}

/** Every review-invitation token, in any language, also counts as an invitation sent. */
export function sendOutcomes(text: string | null | undefined): string[] {
  return typeof text === 'string' && text.includes(':review_invitation')
    ? [OUTCOMES.outboundMessage, OUTCOMES.reviewInvitationSent]
    : [OUTCOMES.outboundMessage];
}

/** Replaces the first occurrence of each token, in the map's order. */
export function replaceTokens(text: string, replacements: Record<string, string>): string {
  return Object.entries(replacements).reduce(
    (current, [token, replacement]) => current.replace(token, () => replacement),
    text,
  );
}

/** Splits the tray, in order, into local items (no `url`) and hosted ones. */
export function splitTray(items: ComposerRichItem[]) {
  const local = items.filter((item) => !item.url);
  const hosted = items.filter((item) => !!item.url);
  // Composer-app tiles and attachments carry a `type` and are never uploaded.
  const toUpload = local.filter((item) => item.type == null);
  return { local, hosted, toUpload };
}

/** The unsent entry kept for a tray item whose upload failed; a retry uploads a local one. */
export function unsentMediaEntry(
  item: ComposerRichItem | UploadedAttachment,
  fields: {
    conversationId: string | null | undefined;
    senderName: string | null | undefined;
    kavoroNumber: string | null | undefined;
    close: boolean;
  },
) {
  return optimisticResponse({
    attachmentContentType: item.contentType ?? null,
    attachmentUrl: item.url || item.localUrl || null,
    attachmentType: item.attachmentType ?? null,
    // A retry uploads the file again, and the upload address is asked for by its name.
    attachmentFilename: typeof item.filename === 'string' ? item.filename : null,
    conversationId: fields.conversationId ?? null,
    senderName: fields.senderName ?? null,
    processUrl: !item.url,
    // The bubble says why it was not sent.
    uploadFailed: !item.url,
    phoneNumber: fields.kavoroNumber ?? null,
    close: fields.close,
  });
}
