/*
 * Draws one conversation item as a bubble with its attachment, header, body and actions, and
 * handles the sheets and photo viewer that open from it. Flags derived from the props choose the
 * look and the allowed operations; small render functions build the parts and renderContent puts
 * them together. Long presses open the text or link sheet, whose entries copy, retry or delete.
 * Failed items get an error icon beside the bubble, and retrying is handed to resendMessage with a
 * copy of what it needs.
 */
import React, { useCallback, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, TouchableOpacity, View } from 'react-native';

import {
  ActionSheet,
  ActionSheetItem,
  ActionSheetSection,
  ANCHORED_ACTION_TYPES,
} from '@/components/ActionSheet';
import PhotoViewer from '@/components/PhotoViewer';
import { safeOpenUrl } from '@/components/safeOpenUrl';
import TapableVideo from '@/components/TapableVideo';
import { deliveryStatuses, sourceTypes } from '@/data/constants';
import { formatCalendarTime } from '@/data/helpers/dates';
import { unsentMessagesService, type UnsentMessage } from '@/data/unsent';
import type { AttachmentProviderV2Value } from '@/data/uploads';
import { displayText } from '@/lib/text';
import { copyText } from '@/platform/clipboard';
import type { SendMessagesVariables } from '@/screens/Messenger/components/Composer/data';
import {
  Actions,
  bodyTextStyle,
  BodyTextContainer,
  Container,
  ContainerWithPhoto,
  Details,
  ErroredContainer,
  ErrorIcon,
  ErrorIconContainer,
  GetItemLinkStyle,
  HeaderContainer,
  HeaderImage,
  Photo,
  PhotoOverlay,
  PhotoWrapper,
  SenderText,
  SubDetails,
  SubHeaderContainer,
  SubHeadingText,
  Text,
} from '@/screens/Messenger/Conversation/MessageList/conversationItemStyles';
import Action, { type ItemAction } from '../Action';
import { useOpenedOnce } from '../shared/useOpenedOnce';
import { LineLimitedBody } from './BodyText';
import { resendMessage, type RetryContext } from './retry';

/**
 * The attachmentMissing and uploadFailed flags arrive through the index signature as unknown
 * values, which is why the code compares them with true instead of testing for truthiness.
 */
export interface DirectionalProps {
  id?: string | number | null;
  type?: string | null;
  body?: string | null;
  header?: string | null;
  subheader?: string | null;
  iconUrl?: string | null;
  attachmentUrl?: string | null;
  attachmentContentType?: string | null;
  actions?: ItemAction[] | null;
  isMessage?: boolean | null;
  sourceType?: string | null;
  deliveryStatus?: string | null;
  senderName?: string | null;
  timestamp?: string | null;
  subject?: string | null;
  message?: UnsentMessage | Record<string, unknown> | null;
  conversationId?: string | number | null;
  channelType?: string | null;
  goToConversation: (conversationId: string | number) => void;
  scrollToOffset?: (distance: number) => void;
  sendMessages?: (variables: SendMessagesVariables) => Promise<unknown>;
  AttachmentProviderV2?: AttachmentProviderV2Value;
  [field: string]: unknown;
}

const styles = StyleSheet.create({
  // Lets a long body wrap inside its row.
  bodyText: { flexShrink: 1 },
});

const isFilledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

const FAILED_TEXT = 'Message failed to send';
export const ATTACHMENT_MISSING_TEXT = 'The file is no longer here. Attach it again.';
export const UPLOAD_FAILED_TEXT = 'The attachment could not be uploaded';

/** Why an unsent bubble failed, as its details line says. */
function failureText(props: DirectionalProps) {
  // A missing file takes precedence over a failed upload when both flags are set, in line with the
  // sheet, which then offers no retry.
  if (props.attachmentMissing === true) return ATTACHMENT_MISSING_TEXT;
  if (props.uploadFailed === true) return UPLOAD_FAILED_TEXT;
  return FAILED_TEXT;
}

/**
 * Lower-cases the body and turns each whitespace character into a dash: "Hello big World" gives
 * "message-hello-big-world". Two spaces in a row give two dashes.
 */
export const bodyTestId = (body: string) => `message-${body.toLowerCase().replace(/\s/g, '-')}`;

/** One message, application item or rich item of a conversation, with its sheets. */
export default function Directional(props: DirectionalProps) {
  const {
    id,
    type,
    body,
    header,
    subheader,
    iconUrl,
    attachmentUrl,
    attachmentContentType,
    actions,
    isMessage,
    sourceType,
    deliveryStatus,
    senderName,
    timestamp,
    goToConversation,
    scrollToOffset,
  } = props;

  const [showTimestamp, setShowTimestamp] = useState(false);
  const [showImage, setShowImage] = useState(false);
  const [currentImage, setCurrentImage] = useState('');
  const [linkUrl, setLinkUrl] = useState('');
  const [showTextActionSheet, setShowTextActionSheet] = useState(false);
  const [showLinkActionSheet, setShowLinkActionSheet] = useState(false);
  // The last measured height lives in a ref because it is needed only for comparing layouts;
  // keeping it in state would redraw the bubble after each measurement.
  const height = useRef<number | undefined>(undefined);
  const textSheetMounted = useOpenedOnce(showTextActionSheet);
  const linkSheetMounted = useOpenedOnce(showLinkActionSheet);
  const viewerMounted = useOpenedOnce(showImage);

  const isInbound = sourceType === sourceTypes.INBOUND;
  const hasAttachment = isFilledText(attachmentUrl);
  const hasBody = typeof body === 'string' && body.trim() !== '';
  // Anything not explicitly marked as a message counts as third-party, including a null or missing
  // flag. Such an item never takes the failed look, whatever its delivery status, and its body is
  // cut to 3 lines instead of 1000.
  const isThirdParty = isMessage !== true;
  const isRichItem = isFilledText(header);
  const isMessageFailed = !isThirdParty && deliveryStatus === deliveryStatuses.FAILED;
  const isMessageUnsent = !isThirdParty && deliveryStatus === deliveryStatuses.UNSENT;
  // Both statuses share the error look and the details text, but only UNSENT opens the way to
  // Retry and Delete Without Sending.
  const failed = isMessageFailed || isMessageUnsent;
  // Body, header and attachment are what make an item worth drawing: one that has only a subheader
  // or actions renders nothing.
  const isEmpty = !body && !header && !hasAttachment;
  // Null entries in the list are dropped here, so the action row neither reads fields of null nor
  // appears for a list without real actions.
  const itemActions = Array.isArray(actions) ? actions.filter(Boolean) : [];
  const hasActions = itemActions.length > 0;

  const toggleShowTimestamp = useCallback(() => setShowTimestamp((shown) => !shown), []);
  const triggerTextActionSheet = useCallback(() => setShowTextActionSheet(true), []);
  const closeTextActionSheet = useCallback(() => setShowTextActionSheet(false), []);
  const closeLinkActionSheet = useCallback(() => setShowLinkActionSheet(false), []);
  // The pressed address is stored before the sheet opens, because the sheet's Copy Link entry
  // reads it from state.
  const handleLinkLongPress = useCallback((url: string) => {
    setLinkUrl(url);
    setShowLinkActionSheet(true);
  }, []);
  const hideImage = useCallback(() => {
    setShowImage(false);
    setCurrentImage('');
  }, []);

  // Reports growth so that the list can make up for it. The first layout only records a height; a
  // later change from 80 to 98, for example when the details line or an expanded body adds height
  // inside the measured box, passes 18 on. Shrinking is recorded without scrolling.
  const handleLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    const previous = height.current;
    height.current = next;
    if (previous !== undefined && next > previous) scrollToOffset?.(next - previous);
  };

  const handleResendMessage = async () => {
    // Copies: the bubble leaves the list as soon as its entry leaves the store.
    const context: RetryContext = {
      id: props.id,
      conversationId: props.conversationId,
      message: (props.message ?? {}) as UnsentMessage,
      subject: props.subject,
      sendMessages: props.sendMessages,
      channelType: props.channelType,
      AttachmentProviderV2: props.AttachmentProviderV2,
    };
    // The sheet closes before the wait, so it does not stay open for as long as the sending takes.
    closeTextActionSheet();
    await resendMessage(context);
  };

  const openLink = (url: string) => void safeOpenUrl({ url });
  // Long presses on a photo or video open the text sheet only for an unsent message. For a sent
  // one without a body that sheet would have no entries; if there is a body, a long press on it
  // still offers the copy.
  const whenUnsent = () => {
    if (isMessageUnsent) triggerTextActionSheet();
  };

  // Called only when hasAttachment is true, which is what makes the non-null assertions on
  // attachmentUrl hold. The content type is matched by substring, video before image, so
  // "image/png" gives a photo; a type with neither word, or none at all, draws nothing here.
  const renderAttachment = () => {
    const contentType = attachmentContentType ?? '';
    if (contentType.includes('video')) {
      return <TapableVideo source={attachmentUrl!} onLongPress={whenUnsent} />;
    }
    if (contentType.includes('image')) {
      return (
        <PhotoWrapper
          activeOpacity={0.5}
          testID="message photo"
          accessibilityRole="imagebutton"
          accessibilityLabel="open photo"
          onPress={() => {
            setCurrentImage(attachmentUrl!);
            setShowImage(true);
          }}
          onLongPress={whenUnsent}
        >
          <Photo source={{ uri: attachmentUrl! }} contentFit="cover">
            <PhotoOverlay />
          </Photo>
        </PhotoWrapper>
      );
    }
    return null;
  };

  const renderHeader = () =>
    header ? (
      <HeaderContainer>
        {iconUrl ? <HeaderImage source={{ uri: iconUrl }} /> : null}
        <Text>{displayText(header)}</Text>
      </HeaderContainer>
    ) : null;

  const renderSubHeader = () =>
    subheader ? (
      <SubHeaderContainer>
        <SubHeadingText inbound={isInbound}>{displayText(subheader)}</SubHeadingText>
      </SubHeaderContainer>
    ) : null;

  // Called only when hasBody is true, so the cast to string holds. The raw text serves as key and
  // test id, while the displayed text goes through displayText.
  const renderBodyContainer = () => {
    const text = body as string;
    // Review invitations get no link style, which makes LineLimitedBody draw plain text: a press
    // on an address in them goes to the bubble instead of opening it.
    const links = type !== 'messenger_review_invitation';
    // The pressable area is the body's column itself (a column holding one column lays out the
    // same): one element fewer per bubble.
    return (
      <TouchableOpacity
        activeOpacity={0.5}
        onPress={toggleShowTimestamp}
        onLongPress={triggerTextActionSheet}
        // The bubble around it is the keyboard's one stop (a press there does the same).
        focusable={false}
      >
        <BodyTextContainer inbound={isInbound}>
          <View style={styles.bodyText}>
            <LineLimitedBody
              key={text}
              body={displayText(text)}
              maxLines={isThirdParty ? 3 : 1000}
              style={bodyTextStyle({ failed, isRichItem, inbound: isInbound })}
              testID={bodyTestId(text)}
              linkStyle={links ? GetItemLinkStyle(isInbound, failed, isRichItem) : undefined}
              onLinkPress={openLink}
              onLinkLongPress={handleLinkLongPress}
            />
          </View>
        </BodyTextContainer>
      </TouchableOpacity>
    );
  };

  // The item's own fields are spread first, so the label and uri given after them replace null
  // values with empty strings. The index serves as key only for an action without an id.
  const renderActions = () =>
    hasActions ? (
      <Actions inbound={isInbound} hasAttachment={hasAttachment}>
        {itemActions.map((action, index) => (
          <Action
            key={String(action.id ?? index)}
            {...action}
            label={action.label ?? ''}
            uri={action.uri ?? ''}
            goToConversation={goToConversation}
          />
        ))}
      </Actions>
    ) : null;

  // Builds the entries from the item's state: an unsent message with text gets Retry, Copy Text
  // and Delete, in this order, while a sent or FAILED one gets at most Copy Text.
  const renderActionSheetItems = () => {
    const items: React.ReactElement[] = [];
    // A file that is gone cannot be sent again: only deleting is left.
    if (isMessageUnsent && props.attachmentMissing !== true) {
      items.push(
        <ActionSheetItem
          key="retry"
          title="Retry"
          iconName="retry"
          onPress={() => void handleResendMessage()}
        />,
      );
    }
    if (hasBody) {
      items.push(
        <ActionSheetItem
          key="copy"
          title="Copy Text"
          iconName="copy"
          onPress={async () => {
            // Copies the body as it came in the props, not the result of displayText.
            await copyText(body as string);
            closeTextActionSheet();
          }}
        />,
      );
    }
    if (isMessageUnsent) {
      items.push(
        <ActionSheetItem
          key="delete"
          title="Delete Without Sending"
          iconName="trashCan"
          type={ANCHORED_ACTION_TYPES.SEVERE}
          onPress={() => {
            // The store entry is addressed by the ids of the unsent message itself, not by the
            // item's own id prop. A rejected removal is ignored, and the sheet closes without
            // waiting for the result.
            const entry = (props.message ?? {}) as UnsentMessage;
            unsentMessagesService
              .removeMessage({ messageId: entry.id, id: entry.conversationId as string })
              .catch(() => undefined);
            closeTextActionSheet();
          }}
        />,
      );
    }
    return items;
  };

  // A failure replaces the time and is shown even without a timestamp. Otherwise the line needs a
  // timestamp, and the sender's name is added only to items that are not inbound.
  const renderDetails = () => {
    if (failed) {
      return (
        <Details inbound={isInbound} testID="message details">
          {displayText(senderName)} <SubDetails>{failureText(props)}</SubDetails>
        </Details>
      );
    }
    if (!timestamp) return null;
    return (
      <Details inbound={isInbound} testID="message details">
        {!isInbound && senderName ? <SenderText>{`${displayText(senderName)} `}</SenderText> : null}
        {formatCalendarTime(timestamp)}
      </Details>
    );
  };

  const renderContent = () => {
    // The box follows the presence of an attachment address, not its content type, so a file type
    // that renderAttachment does not draw still gets the photo container.
    const Box = hasAttachment ? ContainerWithPhoto : Container;
    // The sheets and the viewer stand beside the touchable area: a tap inside them must not
    // reach the bubble. They open in a layer of their own, so in the list's cell the bubble
    // needs no wrapper; beside the failure icon it keeps one, as one item of that row.
    const Group = failed ? View : React.Fragment;
    // The details line normally appears and disappears with a tap. With a missing file or a failed
    // upload it is requested without one, because failureText then differs from the general text
    // and the reason should be readable at once.
    return (
      <Group>
        <TouchableOpacity activeOpacity={0.5} onPress={toggleShowTimestamp}>
          <Box
            inbound={isInbound}
            isThirdParty={isThirdParty}
            isRichItem={isRichItem}
            failed={failed}
            hasAttachment={hasAttachment}
            hasActions={hasActions}
            testID={`${type}-${id}-${timestamp}`}
            onLayout={handleLayout}
          >
            {hasAttachment && renderAttachment()}
            {renderHeader()}
            {renderSubHeader()}
            {hasBody && renderBodyContainer()}
            {renderActions()}
          </Box>
          {(showTimestamp || failureText(props) !== FAILED_TEXT) && renderDetails()}
        </TouchableOpacity>
        {textSheetMounted ? (
          <ActionSheet showActionSheet={showTextActionSheet} onClose={closeTextActionSheet}>
            <ActionSheetSection>{renderActionSheetItems()}</ActionSheetSection>
          </ActionSheet>
        ) : null}
        {linkSheetMounted ? (
          <ActionSheet showActionSheet={showLinkActionSheet} onClose={closeLinkActionSheet}>
            <ActionSheetSection>
              <ActionSheetItem
                key="copy-link"
                title="Copy Link"
                iconName="copy"
                onPress={async () => {
                  await copyText(linkUrl);
                  closeLinkActionSheet();
                }}
              />
            </ActionSheetSection>
          </ActionSheet>
        ) : null}
        {viewerMounted ? (
          <PhotoViewer showImage={showImage} hideImage={hideImage} imageUrl={currentImage} />
        ) : null}
      </Group>
    );
  };

  // This exit has to stay below the hooks: React needs them to run in the same order on each
  // render, and an item may go from empty to filled.
  if (isEmpty) return null;
  if (failed) {
    return (
      <ErroredContainer inbound={isInbound}>
        {renderContent()}
        <ErrorIconContainer testID="message failed icon">
          <ErrorIcon name="exclamationMark" />
        </ErrorIconContainer>
      </ErroredContainer>
    );
  }
  return renderContent();
}
