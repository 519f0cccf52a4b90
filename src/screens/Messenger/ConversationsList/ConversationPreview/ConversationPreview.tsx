/*
 * Turns a conversation's last item into a single line of preview. renderMessage picks the kind of
 * line, then renderVoiceEventContent or renderContent draws it; for ordinary messages, getBody
 * builds the text and puts the speaker from getUserPrompt in front. The item, read state, typers
 * and selection arrive as arguments, while the context supplies the signed-in user and the
 * conversation. ConversationPreviewLine wires this up from a conversation alone, using the
 * presenter for the last item and read state.
 */
import React from 'react';
import { Image, Text, View } from 'react-native';

import { replyArrowImage } from '@/components/Icon';
import { displayText } from '@/lib/text';
import { AnimatedEllipsis, getTypingIndicatorText } from '@/components/TypingIndicator';
import { colors } from '@/components/styles';
import {
  deliveryStatuses,
  getUserUid,
  getVoiceEventType,
  INITIATED,
  IN_PROGRESS,
  messageTypes,
  sourceTypes,
  type VoiceEventType,
} from '@/data/constants';
import type { ConversationItemRecord, ConversationListRecord } from '../data/types';
import { ConversationPreviewPresenter } from './ConversationPreviewPresenter';
import { messageStyle, previewColor, styles } from './styles';

type Item = ConversationItemRecord | null | undefined;

/** Someone typing in the conversation. */
export interface PreviewTyper {
  name: string;
}

/**
 * The item to draw is passed to renderMessage separately; the conversation here is consulted only
 * when choosing between "You" and "You said".
 */
export interface ConversationPreviewContext {
  conversation?: Partial<ConversationListRecord> | null;
  /** The signed-in user: their own items read "You said" and "You". */
  currentUser?: { id?: string | number | null } | null;
}

export const FAILED_TEXT = '\u26A0 Message failed to send';
/**
 * The two escapes are one surrogate pair, U+1F304, and belong together; the same holds for the
 * pair in the next constant, U+1F4CE.
 */
export const IMAGE_ATTACHMENT_TEXT = '\uD83C\uDF04 Image attachment';
export const ATTACHMENT_TEXT = '\uD83D\uDCCE Attachment';
export const NEW_MESSAGE_TEXT = 'New Message';
export const REVIEW_TEXT = 'Left a review';
const DEFAULT_SPEAKER = 'Kavoro';

/**
 * Rejects null, undefined, non-strings and the empty string, but a string of spaces passes.
 */
const filled = (text: unknown): text is string => typeof text === 'string' && text !== '';

/**
 * The one-line preview of a conversation's last item, in order of precedence: who else is typing,
 * "New Message" for an empty conversation, a voice-call summary, or the last message with its
 * speaker. A conversation row builds one per render.
 */
export class ConversationPreview {
  constructor(private readonly context: ConversationPreviewContext) {}

  renderMessage(
    lastItem: Item,
    read: boolean,
    typers: readonly PreviewTyper[] = [],
    selected = false,
  ): React.ReactElement {
    // Typing comes first and uses the unread style whatever the read state. The last item is not
    // looked at, so it returns to view once the typers are gone.
    if (typers.length > 0) {
      return (
        <View style={styles.HeaderContainer} testID="conversation preview typing">
          <Text numberOfLines={1} style={messageStyle({ read: false, selected })}>
            <Text style={[styles.Text, { color: selected ? colors.white : colors.black }]}>
              {displayText(getTypingIndicatorText(typers.map(({ name }) => ({ name }))))}
            </Text>
          </Text>
          <AnimatedEllipsis />
        </View>
      );
    }
    // Neither read nor selected is passed on, so this text keeps the unread look even on a
    // selected row.
    if (!lastItem) {
      return (
        <Text
          numberOfLines={1}
          style={messageStyle({ read: false })}
          testID="conversation preview message"
        >
          {NEW_MESSAGE_TEXT}
        </Text>
      );
    }
    const kind = getVoiceEventType({
      applicationUid: lastItem.applicationUid,
      header: lastItem.header,
    });
    // Voice events skip renderContent, so they get no speaker, body, failure text or reply arrow:
    // an outbound call with header "Missed call" and body "x" reads just "Missed call".
    const line = kind
      ? this.renderVoiceEventContent(lastItem, kind, read, selected)
      : this.renderContent(lastItem, read, selected);
    return lastItem.sourceType === sourceTypes.OUTBOUND ? (
      <View style={styles.OutboundMessageWrapper}>{line}</View>
    ) : (
      line
    );
  }

  renderVoiceEventContent(
    lastItem: NonNullable<Item>,
    kind: VoiceEventType,
    read: boolean,
    selected = false,
  ): React.ReactElement {
    // Calls that are starting or under way are italic; only the one in progress also gets trailing
    // dots, so "Call in progress" becomes "Call in progress...".
    const italic = kind === INITIATED || kind === IN_PROGRESS;
    return (
      <View style={styles.HeaderContainer}>
        {filled(lastItem.iconUrl) ? (
          <Image
            source={{ uri: lastItem.iconUrl }}
            resizeMode="contain"
            style={styles.MessageImage}
            testID="conversation preview icon"
          />
        ) : null}
        <Text
          numberOfLines={1}
          style={messageStyle({ read, selected, italic })}
          testID="conversation preview message"
        >
          {displayText(`${lastItem.header ?? ''}${kind === IN_PROGRESS ? '...' : ''}`)}
        </Text>
      </View>
    );
  }

  renderContent(lastItem: NonNullable<Item>, read: boolean, selected = false): React.ReactElement {
    const isReviewKit = lastItem.type === messageTypes.ATTRIBUTED_REVIEW_KIT;
    // A list label wins over everything else, including the failure text, and is shown without a
    // speaker. A review without a label gets fixed text in place of its body.
    const text = filled(lastItem.listViewLabel)
      ? lastItem.listViewLabel
      : isReviewKit
        ? REVIEW_TEXT
        : this.getBody(lastItem);
    // Reviews drop their header. For other items, header "Question" and body "When?" give
    // "Question When?"; the filter removes an empty text, so a header alone has no trailing space.
    const withHeader = filled(lastItem.header) && !isReviewKit;
    const line = withHeader ? [lastItem.header, text].filter(filled).join(' ') : text;
    return (
      <View style={styles.HeaderContainer}>
        {this.renderStartingIcon(lastItem, read, selected)}
        <Text
          numberOfLines={1}
          style={messageStyle({ read, selected })}
          testID="conversation preview message"
        >
          {displayText(line)}
        </Text>
      </View>
    );
  }

  renderStartingIcon(
    lastItem: NonNullable<Item>,
    read: boolean,
    selected = false,
  ): React.ReactElement | null {
    // The item's own icon takes the place of the reply arrow, so a line has one image at most.
    if (filled(lastItem.iconUrl)) {
      return (
        <Image
          source={{ uri: lastItem.iconUrl }}
          resizeMode="contain"
          style={styles.MessageImage}
          testID="conversation preview icon"
        />
      );
    }
    // A failed message gets no arrow, since the arrow marks a reply that went out. The tint uses
    // the same read and selected flags as the text.
    if (
      lastItem.sourceType === sourceTypes.OUTBOUND &&
      lastItem.deliveryStatus !== deliveryStatuses.FAILED
    ) {
      return (
        <Image
          source={replyArrowImage}
          resizeMode="contain"
          style={[styles.MessageImage, { tintColor: previewColor({ read, selected }) }]}
          testID="reply arrow"
        />
      );
    }
    return null;
  }

  getBody(lastItem: NonNullable<Item>): string {
    // Checked before attachment and body, so a failed item shows neither of them and names no
    // speaker. renderContent still puts a header in front.
    if (lastItem.deliveryStatus === deliveryStatuses.FAILED) return FAILED_TEXT;
    // An attachment hides the body: a photo with a caption reads as an image attachment.
    if (filled(lastItem.attachmentContentType)) {
      return `${this.getBodyPrefix(lastItem)}${this.getAttachmentText(lastItem)}`;
    }
    if (filled(lastItem.body)) return `${this.getBodyPrefix(lastItem)}${lastItem.body}`;
    return '';
  }

  getBodyPrefix(lastItem: NonNullable<Item>): string {
    // Inbound items alone go without a speaker. Events get one too, so "Assigned to Dana" without
    // a sender name reads "Kavoro: Assigned to Dana".
    if (lastItem.sourceType === sourceTypes.INBOUND) return '';
    return `${this.getUserPrompt(lastItem)}: `;
  }

  getUserPrompt(lastItem: NonNullable<Item>): string {
    const userId = this.context.currentUser?.id;
    // The item stores a uid and the context an id, so the id is converted before comparing.
    // Without a user id nothing counts as the user's own, and the sender name or the default
    // speaker is used.
    const isOwn =
      filled(lastItem.userUid) && userId != null && lastItem.userUid === getUserUid(userId);
    if (isOwn) {
      // "You said" suits quoted text only, so an own photo reads "You: " and then the attachment
      // text.
      return filled(lastItem.attachmentContentType) || this.isEmptyMessageWithAttachment()
        ? 'You'
        : 'You said';
    }
    return filled(lastItem.senderName) ? lastItem.senderName : DEFAULT_SPEAKER;
  }

  getAttachmentText(lastItem: NonNullable<Item>): string {
    // At least one character must follow the slash: "image/png" matches, "application/pdf" does
    // not.
    return /^image\/.+/.test(lastItem.attachmentContentType ?? '')
      ? IMAGE_ATTACHMENT_TEXT
      : ATTACHMENT_TEXT;
  }

  /**
   * True when the last item in the context has neither attachment nor body, and also when the
   * context has no conversation or last item. It reads the context and not the item being drawn,
   * so the two should be the same item.
   */
  private isEmptyMessageWithAttachment(): boolean {
    const last = this.context.conversation?.lastItem;
    return !filled(last?.attachmentContentType) && !filled(last?.body);
  }
}

export interface ConversationPreviewLineProps extends ConversationPreviewContext {
  /** Other users typing in this conversation (the signed-in user left out). */
  typers?: readonly PreviewTyper[];
  /** The row is selected in bulk mode. */
  selected?: boolean;
}

/** The preview line of a conversation, for rows that do not compose it themselves. */
export function ConversationPreviewLine({
  conversation,
  currentUser,
  typers = [],
  selected = false,
}: ConversationPreviewLineProps) {
  // A null conversation is accepted: the presenter then gives a null last item and read false,
  // which leads to "New Message" unless someone is typing.
  const presenter = new ConversationPreviewPresenter(conversation);
  return new ConversationPreview({ conversation, currentUser }).renderMessage(
    presenter.lastItem,
    presenter.read,
    typers,
    selected,
  );
}

export default ConversationPreview;
