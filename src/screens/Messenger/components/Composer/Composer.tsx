/*
 * Draws the message composer and connects it to two hooks: `useComposer` holds the editing state
 * and its handlers, and `useComposerSend` takes the same props plus that controller to do the
 * sending. The component keeps no state of its own; on each render it derives the errors, the Send
 * button's state and the visible icons from props and state. Presses go back through the handlers,
 * which leads to the next render, or through `navigation` to a `TrayStack` screen. The hooks must
 * run in this order, since sending needs the controller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useImperativeHandle } from 'react';
import {
  Image,
  LayoutAnimation,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Icon from '@/components/Icon';
import { colors } from '@/components/styles';
import { trackEventAmplitude } from '@/lib/analytics';
import type { TriggerSnackbar } from '@/lib/snackbar/types';

import { MessengerButton } from '../MessengerButton';
import { TrayItem } from '../TrayItem';
import { AttachSelect } from '@/components/Attach';
import { ComposerApps } from './ComposerApps';
import { NonEditableContainer } from './components/NonEditableContainer';
import { TranslationBar } from './components/TranslationBar';
import VerifyAccountBanner from './components/VerifyAccountBanner';
import { SubjectLine } from './components/SubjectLine';
import { ErrorBanner } from './ErrorBanner';
import { Input } from './Input';
import { SendSecurelyButton, type SecureConversationRequest } from './SendSecurelyButton';
import { useComposerSend, type ComposerSend, type ComposerSendProps } from './send';
import {
  useComposer,
  type ComposerController,
  type ComposerRichItem,
  type ComposerStateProps,
} from './state';
import { TemplateList } from './TemplateList';
import type { AccountVerificationInfo, ComposerApp } from './wrappers/queries';
import {
  buildConversationContext,
  buildPaymentsData,
  composerErrors,
  featuredApps,
  isSendActive,
  trayDisplayRecord,
  DEFAULT_APPS,
  LITE_APPS,
  NARROW_WIDTH,
  PAYMENT_REQUEST,
} from './view';

/**
 * Every prop is optional, and a missing flag reads as off. The exceptions are `autoFocus` and
 * `externalValid`, which count as true when left out.
 */
export interface ComposerViewProps {
  ref?: React.Ref<ComposerHandle>;
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
  loading?: boolean;
  canUseTemplates?: boolean;
  canCloseConversation?: boolean;
  conversationClosed?: boolean;
  /**
   * Lets the parent block sending: only an explicit `false` does so, because a missing value is
   * replaced by `true` before the check.
   */
  externalValid?: boolean;
  /**
   * Receives the height of the composer container alone. The secure-send button, the error banner
   * and the translation bar are drawn outside it and are not counted, and nothing is reported
   * while the verify-account banner replaces the composer.
   */
  onHeightUpdated?: (height: number) => void;
  checkForConsecutiveInviteError?: ((text: string) => boolean) | null;
  messengerPrescreenContentEnabled?: boolean;
  messengerTranslationsEnabled?: boolean;
  messengerSecureMessagingEnabled?: boolean;
  translationDisabled?: boolean;
  showVerifyAccountBanner?: boolean;
  accountVerificationInfo?: AccountVerificationInfo;
  triggerSnackbar?: TriggerSnackbar;
  addSnackbarPositionHeight?: (key: string, height: number) => void;
  removeSnackbarPositionHeight?: (key: string) => void;
  /**
   * Reaches the screen only through the secure-send button, which needs both
   * `messengerSecureMessagingEnabled` and the `phone` channel.
   */
  createSecureConversation?: (variables: SecureConversationRequest) => Promise<unknown>;
  composerApps?: ComposerApp[];
  enrolledInPayments?: boolean;
  canRequestPayments?: boolean;
  canRequestOverPaymentsLimit?: boolean;
  paymentsComposerAppUid?: string;
  customerEmail?: string | null;
  locationUid?: string | null;
  organizationUid?: string | null;
}

/**
 * `conversation` is dropped from the send props so that its type comes from `ComposerStateProps`
 * alone; intersecting both declarations would demand a value that fits the two at once.
 */
export type ComposerProps = ComposerStateProps &
  Omit<ComposerSendProps, 'currentLocation' | 'conversation'> &
  ComposerViewProps;

/** What the composer's `ref` gives: its state and handlers, and its send. */
export type ComposerHandle = ComposerController & { send?: ComposerSend };

/**
 * The customer-message composer: banners, template strip, subject line, the editor (or the
 * read-only body a composer app put in), the tray, the action icons, the send buttons and the
 * attach strip.
 */
export function Composer({ ref, autoFocus = true, style, ...props }: ComposerProps) {
  // Gets the whole props object without the three names taken out above, so `ref`, `autoFocus` and
  // `style` never reach the hooks.
  const composer = useComposer(props);
  // `sendMessage` takes a `close` flag. When the user can close conversations, "Send & close"
  // passes true and "Send" passes false, and the first is hidden once the conversation is closed.
  // Otherwise the single "Send" passes the present closed state, so sending into a closed
  // conversation passes `close: true`.
  const send = useComposerSend(props, composer);
  // There is no dependency list, so the handle is rebuilt after each render and `ref.current`
  // carries the latest state. A parent should read it at the time of use, because a saved copy
  // keeps the state of an older render.
  useImperativeHandle(ref, () => ({ ...composer, send }));
  const { width } = useWindowDimensions();
  // Both refs are created by the hook and attached to elements here, which lets its handlers reach
  // the editor and the attach strip. `inputRef` has no editor to point to while the body is
  // read-only, nor `attachSelectRef` a strip while `showAttachSelect` is false.
  const { state, handlers, placeholder, inputRef, attachSelectRef } = composer;

  // The fallback has to come before the conversion: `String(undefined)` would give the nine-letter
  // text "undefined", and an empty composer would look filled.
  const text = String(state.body.text ?? '');
  const conversationUid = props.conversation?.uid ?? '';
  // Only an explicit `false` locks the body; a body without the field is editable.
  const editable = state.body.isEditable !== false;
  // Makes the editor read-only, stops tray items from being removed and hides the apps button and
  // the picture icon. The template icon depends on `canUseTemplates` and stays.
  const templatesOnly = !!props.canSendTemplatesOnly;
  // One list feeds four places: it fills the error banner, helps decide whether Send is active,
  // and any entry in it hides the fade and the template strip.
  const errors = composerErrors({
    body: state.body,
    channelType: props.channelType,
    checkForConsecutiveInviteError: props.checkForConsecutiveInviteError,
    messengerPrescreenContentEnabled: props.messengerPrescreenContentEnabled,
  });
  const active = isSendActive({
    richItems: state.richItems,
    text,
    externalValid: props.externalValid ?? true,
    isSending: state.isSending,
    errors,
  });
  // The fade is drawn over the 70 points above the container, which is where the error banner, the
  // translation bar and the secure-send button sit. It is left out as soon as an error exists or
  // either feature is enabled, so that it does not cover them.
  const enableShadow =
    errors.length === 0 &&
    !props.messengerTranslationsEnabled &&
    !props.messengerSecureMessagingEnabled;
  // The comparison is strict, so a window of exactly `NARROW_WIDTH` counts as wide. The width
  // comes from a hook, so a rotation or resize evaluates it again.
  const narrow = width < NARROW_WIDTH;
  const composerApps = props.composerApps ?? [];
  const featured = featuredApps(props);
  const paymentsData = buildPaymentsData(props);
  const context = buildConversationContext(props);
  // An empty sheet is never offered: at least one featured or composer app is needed. The payment
  // icon below builds on this flag too.
  const showAppsButton = (featured.length > 0 || composerApps.length > 0) && !templatesOnly;
  // In a narrow window the icon is dropped, but payments can still be reached, since the featured
  // entries are also passed to the sheet behind the plus icon.
  const showPaymentIcon =
    showAppsButton && featured.some((entry) => entry.title === PAYMENT_REQUEST) && !narrow;
  // Undefined for an empty list, which the `!!firstApp` test covers. At most one shortcut is
  // shown, and payments win: with payments featured and one app in a wide window where the apps
  // button shows, only the payment icon appears; without the payments entry, the app's own icon
  // takes the place.
  const firstApp = composerApps[0];
  const showFirstAppIcon = !narrow && !!firstApp && !showPaymentIcon;

  const amplitude = (name: string) =>
    trackEventAmplitude(name, { 'conversation uid': conversationUid });
  // Shared by the sheet entry and the payment icon, which each log their own event first. Without
  // a `navigation` prop the call does nothing.
  const openPayments = () =>
    props.navigation?.navigate('TrayStack', {
      screen: 'PaymentsFeaturedApp',
      params: { paymentsData },
    });
  // The text goes into the editor through its ref, not through `setBody`. With no editor mounted,
  // the optional chaining turns the call into a no-op.
  const injectAppMessageText = (message: string) => inputRef.current?.injectFunction(message);

  // Maps an entry's title to its press action, so the titles act as keys and must match those of
  // the app lists exactly. Each action also calls `handleComposerApps`, the handler behind both
  // the plus icon and the sheet's `onClose`, so that the sheet does not stay open over what comes
  // next.
  const sheetEntries = {
    // This relies on the order of `DEFAULT_APPS`: index 0 must be the media entry and index 1 the
    // template entry. Reordering that list would swap the two actions without a type error.
    [DEFAULT_APPS[0].title]: () => {
      amplitude('media selected from add to message list');
      handlers.handleComposerApps();
      handlers.toggleAttachSelect();
    },
    [DEFAULT_APPS[1].title]: () => {
      amplitude('template selected from add to message list');
      handlers.handleComposerApps();
      handlers.toggleTemplates();
    },
    [PAYMENT_REQUEST]: () => {
      handlers.handleComposerApps();
      // `configureNext` applies to the next layout change only, so it is called in the same press
      // as the state change it should animate.
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      amplitude('payment selected from add to message list');
      openPayments();
    },
  };
  // Copies each entry and leaves the shared lists unchanged. A title that is not in `sheetEntries`
  // gets an undefined `onPress`, so a new entry in any of the three lists needs a matching action
  // above.
  const withPress = <T extends { title: string }>(entries: readonly T[]) =>
    entries.map((entry) => ({ ...entry, onPress: sheetEntries[entry.title] }));

  // Used both for the tray under the editor and by `NonEditableContainer`, so items look the same
  // in either place. The key from `trayDisplayRecord` identifies the item for React and is also
  // what `removeTrayItem` receives, so it has to be unique within the tray.
  const renderTrayItem = (item: ComposerRichItem) => {
    const { key, record } = trayDisplayRecord(item);
    // In a read-only body or in templates-only mode the items get a null `onRemove`, since they
    // belong to content that the user may not alter piece by piece.
    const removable = !templatesOnly && editable;
    return (
      <TrayItem
        key={String(key)}
        trayItem={record}
        isComposerAppBodyEditable={editable}
        onRemove={removable ? () => handlers.removeTrayItem(key) : null}
      />
    );
  };

  const handleLayout = (event: LayoutChangeEvent) =>
    props.onHeightUpdated?.(event.nativeEvent.layout.height);

  // The banner takes the place of the whole composer, Send buttons included. This return has to
  // stay below the hooks: returning earlier would change the number of hooks between renders,
  // which React does not allow.
  if (props.showVerifyAccountBanner) {
    return (
      <VerifyAccountBanner
        triggerSnackbar={props.triggerSnackbar}
        currentUserEmail={props.currentUser?.email as string | undefined}
        accountVerificationInfoEmail={props.accountVerificationInfo?.email}
        addSnackbarPositionHeight={props.addSnackbarPositionHeight}
        removeSnackbarPositionHeight={props.removeSnackbarPositionHeight}
      />
    );
  }

  // The parts follow their order on screen. The template strip needs `showTemplates`, the
  // permission and an empty error list together, and the subject line appears for `email` only. A
  // read-only body swaps the editor and its tray for `NonEditableContainer`; its reset makes the
  // body editable again with empty text, while the other body fields are kept by the spread. While
  // `loading`, the action icons are hidden but the Send buttons stay. The attach strip mounts only
  // when opened, and refuses video on the `secure` channel.
  return (
    <>
      {props.messengerSecureMessagingEnabled && props.channelType === 'phone' ? (
        <SendSecurelyButton
          onCarryOverBody={handlers.handleCarryOverBody}
          contactName={props.contactName}
          customerPhoneNumber={props.customerPhoneNumber}
          locationUid={props.locationUid}
          createSecureConversation={props.createSecureConversation}
          navigation={props.navigation}
        />
      ) : null}
      <ErrorBanner errors={errors} />
      <TranslationBar
        body={text}
        conversationId={props.conversationId}
        messengerTranslationsEnabled={props.messengerTranslationsEnabled}
        navigation={props.navigation}
        translationDisabled={props.translationDisabled}
        translatedLanguage={props.conversation?.language}
        userPreferredLanguage={props.currentUser?.preferredLanguage as string | undefined}
      />
      <View
        onLayout={handleLayout}
        style={[styles.container, props.isInviteComposer && styles.invite, style]}
        testID="composer-container"
      >
        {enableShadow ? (
          <LinearGradient
            colors={['transparent', 'rgba(211, 211, 211, 0.7)']}
            style={styles.fade}
            pointerEvents="none"
            testID="composer fade"
          />
        ) : null}
        {errors.length === 0 && state.showTemplates && props.canUseTemplates ? (
          <TemplateList templates={props.templates} onTemplatePress={handlers.applyTemplate} />
        ) : null}
        <View style={styles.border} />
        {props.channelType === 'email' ? (
          <SubjectLine
            subject={state.subject}
            prescreenContentEnabled={props.messengerPrescreenContentEnabled}
            onChange={handlers.changeSubject}
            navigation={props.navigation}
          />
        ) : null}
        {editable ? (
          <>
            <View>
              <Input
                ref={inputRef}
                autoFocus={autoFocus}
                editable={!templatesOnly}
                externalKeyboard={props.externalKeyboard ?? false}
                placeholder={placeholder}
                onChange={handlers.onChange}
                onKeyPress={handlers.hideTemplates}
                onLoaded={handlers.onEditorLoaded}
                onFocus={handlers.onFocus}
                onVariableEvent={handlers.handleVariableEvent}
                replaceVariables={handlers.replaceVariables}
                carryOverBody={handlers.carryOverBody}
                handleImagePaste={handlers.handleImagePaste}
              />
            </View>
            {state.richItems.length > 0 ? (
              <>
                <ScrollView horizontal style={styles.tray} testID="composer tray">
                  {state.richItems.map(renderTrayItem)}
                </ScrollView>
                <View style={styles.border} />
              </>
            ) : null}
          </>
        ) : (
          <NonEditableContainer
            body={state.body}
            richItems={state.richItems}
            renderTrayItem={renderTrayItem}
            resetNonEditableComposerState={() =>
              handlers.setBody((body) => ({ ...body, isEditable: true, text: '' }))
            }
          />
        )}
        <View style={styles.actions}>
          <View style={styles.icons}>
            {props.loading ? null : (
              <>
                {showAppsButton ? (
                  <>
                    <Icon
                      name="plusCircle"
                      size={24}
                      style={styles.icon}
                      onPress={handlers.handleComposerApps}
                      testID="composer-app-plus-circle"
                      accessibilityLabel="composer-app-plus-circle"
                    />
                    <ComposerApps
                      apps={composerApps}
                      canUseTemplates={props.canUseTemplates}
                      conversationContext={{ ...context, composerContainsText: text !== '' }}
                      defaultApps={withPress(DEFAULT_APPS)}
                      liteDefaultApps={withPress(LITE_APPS)}
                      featuredApps={withPress(featured)}
                      navigation={props.navigation}
                      showActionSheet={state.showComposerApps}
                      onClose={handlers.handleComposerApps}
                      onPress={() => {
                        // Picking an app from the sheet closes it with the same handler as
                        // `onClose`, and the layout change that follows is animated.
                        handlers.handleComposerApps();
                        LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
                      }}
                      injectAppMessageText={injectAppMessageText}
                    />
                  </>
                ) : null}
                {templatesOnly ? null : (
                  <Icon
                    name="picture"
                    size={24}
                    color={state.showAttachSelect ? colors.cobaltBlue : undefined}
                    style={styles.icon}
                    onPress={() => {
                      // Logged under another name than the same choice in the sheet, so the two
                      // ways to media can be told apart. The toggle also turns the icon blue
                      // through `showAttachSelect`.
                      amplitude('media selected from composer');
                      handlers.toggleAttachSelect();
                    }}
                    testID="picture icon"
                    accessibilityLabel="picture icon"
                  />
                )}
                {props.canUseTemplates ? (
                  <Icon
                    name="templates"
                    size={24}
                    color={state.showTemplates ? colors.cobaltBlue : undefined}
                    style={styles.icon}
                    onPress={() => {
                      // Unlike the sheet's template entry, this leaves `handleComposerApps` alone:
                      // no sheet is open here, and calling it would open one.
                      amplitude('template selected from composer');
                      handlers.toggleTemplates();
                    }}
                    testID="template icon"
                    accessibilityLabel="template icon"
                  />
                ) : null}
                {showPaymentIcon ? (
                  <Icon
                    name="payment"
                    size={24}
                    style={styles.icon}
                    onPress={() => {
                      amplitude('payment selected from composer');
                      openPayments();
                    }}
                    testID="payment icon"
                    accessibilityLabel="payment icon"
                  />
                ) : null}
                {showFirstAppIcon ? (
                  <Pressable
                    testID={`${String(firstApp.displayName ?? '').toLowerCase()} icon`}
                    accessibilityRole="button"
                    onPress={() => {
                      // An app with ready text puts it straight into the editor; one without text,
                      // or with an empty one, opens its own tray. The context passed there lacks
                      // the `composerContainsText` flag that the sheet's context adds.
                      if (firstApp.messageText) injectAppMessageText(firstApp.messageText);
                      else
                        props.navigation?.navigate('TrayStack', {
                          screen: 'ComposerAppTray',
                          params: {
                            app: firstApp,
                            conversationContext: context,
                            headerShown: false,
                          },
                        });
                    }}
                  >
                    <Image
                      source={firstApp.iconUrl ? { uri: firstApp.iconUrl } : undefined}
                      style={[styles.icon, styles.appIcon]}
                    />
                  </Pressable>
                ) : null}
              </>
            )}
          </View>
          <View style={styles.buttons}>
            {props.canCloseConversation ? (
              <>
                {props.conversationClosed ? null : (
                  <MessengerButton
                    text="Send & close"
                    type="secondary"
                    active={active}
                    testID="send review invite and close"
                    size="small"
                    style={styles.button}
                    onPress={() => send.sendMessage({ close: true })}
                  />
                )}
                <MessengerButton
                  text="Send"
                  active={active}
                  testID="send button"
                  size="small"
                  style={styles.button}
                  onPress={() => send.sendMessage({ close: false })}
                />
              </>
            ) : (
              <MessengerButton
                text="Send"
                active={active}
                testID="send button"
                size="small"
                style={styles.button}
                onPress={() => send.sendMessage({ close: !!props.conversationClosed })}
              />
            )}
          </View>
        </View>
        {state.showAttachSelect ? (
          <AttachSelect
            ref={attachSelectRef}
            disableVideo={props.channelType === 'secure'}
            onSelect={handlers.handleAttachSelect}
          />
        ) : null}
      </View>
    </>
  );
}

/**
 * In `fade`, the offset of -70 equals the height of 70, so its lower edge meets the container's
 * top. Change the two together, or a gap or an overlap appears.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: colors.white },
  invite: { paddingBottom: 40 },
  fade: { position: 'absolute', left: 0, right: 0, top: -70, height: 70 },
  border: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightSteel },
  tray: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 8 },
  actions: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  icons: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 24, height: 24, marginRight: 16 },
  appIcon: { borderRadius: 4 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  button: { marginLeft: 8 },
});

export default Composer;
