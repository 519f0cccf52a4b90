/*
 * Renders a bar that names a conversation's classification, in one of two forms chosen by the
 * confidence, and turns presses into a mutation, a navigation or a close. On mount it reads the
 * opt-out flag from storage and draws nothing until that read yields false. Closing counts up in
 * storage, may open the opt-out prompt, and for a moved conversation submits the classification
 * along the same path as "Yes". The `loading` state guards that path, while `mounted` keeps late
 * answers from setting state after unmount.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import { StyleSheet } from 'react-native';

import { GlobalSnackbarContext } from '@/app/Snackbar/GlobalSnackbarProvider';
import Icon from '@/components/Icon';
import { KitButton } from '@/components/KitButton';
import { colors } from '@/components/styles';
import { crashReporter } from '@/lib/crashReporter';
import type { GlobalSnackbarContextValue } from '@/lib/snackbar/types';
import {
  Banner,
  BannerSub,
  BannerText,
  BarButtonWrapper,
  Container,
  IntentSpan,
} from '@/screens/Messenger/components/Reclassify';
import {
  navigateToCustomersScreen,
  type TrayNavigation,
} from '@/screens/Messenger/components/TrayNavigation';
import type {
  AvailableClassification,
  ReclassifyConversation,
} from '@/screens/Messenger/Conversation/data';

/**
 * Holds a decimal string. The key has no conversation id in it, so closes of different bars add
 * up.
 */
export const RECLASSIFY_CLOSE_COUNT_KEY = 'reclassify-close-count';
/**
 * Holds JSON; a missing value means the user has not opted out.
 */
export const RECLASSIFY_OPTED_OUT_KEY = 'reclassify-bar-opted-out';
/** At or above this the classifier has already moved the conversation. */
export const MOVED_CONFIDENCE = 0.75;

export interface ReclassifyBarProps {
  conversationClassification: {
    id?: string | null;
    classification?: string | null;
    confidence?: number | null;
    availableClassifications?: AvailableClassification[] | null;
  };
  navigation: TrayNavigation;
  reclassifyConversation: ReclassifyConversation;
  moveConversationCallback?: () => void;
  conversationUID?: string | null;
}

interface State {
  reclassifyBarOpen: boolean;
  /**
   * Null until storage has been read, and still null if the read fails. Render treats null like
   * true and hides the bar.
   */
  optedOut: boolean | null;
  loading: boolean;
}

/** Tells the user where the classifier put the conversation, to confirm or correct it. */
export class ReclassifyBar extends React.Component<ReclassifyBarProps, State> {
  static override contextType = GlobalSnackbarContext;

  override state: State = { reclassifyBarOpen: true, optedOut: null, loading: false };

  /**
   * A plain field and not state, since changing it must not cause a render.
   */
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
    if (this.state.optedOut === null) void this.getOptedOut();
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  getOptedOut = async () => {
    try {
      const stored = await AsyncStorage.getItem(RECLASSIFY_OPTED_OUT_KEY);
      // No entry gives false, 'true' gives true, and text that is not JSON throws into the catch
      // below.
      const optedOut = stored ? JSON.parse(stored) : false;
      if (this.mounted) this.setState({ optedOut: !!optedOut });
    } catch {
      // Unreadable: the bar stays hidden for this visit.
    }
  };

  /**
   * The limit is inclusive: 0.75 counts as moved and 0.7499 does not. A missing confidence counts
   * as 0, so the bar then asks.
   */
  isMoved = () => (this.props.conversationClassification.confidence ?? 0) >= MOVED_CONFIDENCE;

  /**
   * Submits the classification the bar already shows; a different one is chosen through
   * openSelect.
   */
  submitReclassification = () => {
    // Drops a second press while a request is open, so a double tap sends one request.
    if (this.state.loading) return;
    this.setState({ loading: true });
    const { conversationClassification, reclassifyConversation, moveConversationCallback } =
      this.props;
    reclassifyConversation({
      input: {
        classificationId: conversationClassification.id as string,
        classification: conversationClassification.classification as string,
      },
      // The callback runs even if the bar has unmounted meanwhile; just the state update depends
      // on `mounted`.
      onSuccess: () => {
        if (this.mounted) this.setState({ loading: false });
        moveConversationCallback?.();
      },
      // "Yes" stays disabled after a failure until the screen shows a new bar.
      onError: (request) => (this.context as GlobalSnackbarContextValue).triggerSnackbar(request),
    });
  };

  /**
   * Sends nothing itself. The mutation function and the callback travel as route params, so the
   * picker has what it needs to submit the user's choice.
   */
  openSelect = () => {
    const { conversationClassification, reclassifyConversation, moveConversationCallback } =
      this.props;
    // The picker is a Customers-tab screen; a bar in a tray reaches it through the tab bar.
    navigateToCustomersScreen(this.props.navigation, 'ReclassifySelect', {
      id: conversationClassification.id,
      classification: conversationClassification.classification,
      availableClassifications: conversationClassification.availableClassifications,
      reclassifyConversation,
      moveConversationCallback,
    });
  };

  /**
   * The order is count, prompt, confirmation, hide. The first parts catch their own errors, so a
   * storage or navigation failure still lets the bar close. The bar stays visible until the
   * storage read has settled.
   */
  closeUI = async () => {
    try {
      const stored = await AsyncStorage.getItem(RECLASSIFY_CLOSE_COUNT_KEY);
      // '2' becomes 3, while no entry or text that is not a number starts again at 1.
      const count = (stored ? Number.parseInt(stored, 10) || 0 : 0) + 1;
      // The write is not awaited, so it needs its own catch: the surrounding try would not see its
      // rejection.
      AsyncStorage.setItem(RECLASSIFY_CLOSE_COUNT_KEY, String(count)).catch((error) =>
        crashReporter.notify(new Error(`Failed to increment reclassify-close-count: ${error}`)),
      );
      // Opens the prompt on counts 3, 6, 9 and so on, as nothing here resets the counter.
      if (count % 3 === 0) {
        this.props.navigation.navigate('TrayStack', { screen: 'HideReclassifyPrompt' });
      }
    } catch (error) {
      crashReporter.notify(new Error(`Failed to increment reclassify-close-count: ${error}`));
    }
    if (this.isMoved()) {
      // Closing a bar that reports a move confirms that move.
      try {
        // The try covers errors thrown while sending; a failed request is reported through onError
        // instead.
        this.submitReclassification();
      } catch (error) {
        crashReporter.notify(
          new Error(`Failed to submit reclassification via close button: ${error}`),
        );
      }
    }
    if (this.mounted) this.setState({ reclassifyBarOpen: false });
  };

  override render() {
    const { classification } = this.props.conversationClassification;
    const { optedOut, reclassifyBarOpen, loading } = this.state;
    // Comparing with false, not testing for truth, keeps the bar from flashing up before the
    // opt-out flag is known.
    if (classification === 'other' || optedOut !== false || !reclassifyBarOpen) return null;
    const moved = this.isMoved();
    return (
      <Container testID="reclassify bar">
        <Banner moved={moved}>
          <BannerSub>
            {moved ? (
              <BannerText>
                Kavoro moved this to
                <IntentSpan>{` ${classification ?? ''}`}</IntentSpan>
              </BannerText>
            ) : (
              <>
                <Icon
                  name="moveToFolder"
                  size="s"
                  color={colors.cobaltBlue}
                  style={styles.folder}
                />
                <BannerText>
                  Move to
                  <IntentSpan blue>{` ${classification ?? ''}`}</IntentSpan>?
                </BannerText>
              </>
            )}
          </BannerSub>
          <BannerSub>
            <BarButtonWrapper>
              {moved ? (
                <KitButton type="text" size="small" onPress={this.openSelect}>
                  Not correct?
                </KitButton>
              ) : (
                <>
                  <KitButton type="text" size="small" onPress={this.openSelect}>
                    Change
                  </KitButton>
                  <KitButton
                    type="primary"
                    size="small"
                    disabled={loading}
                    onPress={this.submitReclassification}
                  >
                    Yes
                  </KitButton>
                </>
              )}
            </BarButtonWrapper>
            <Icon
              name="close"
              size="s"
              color={colors.lightSteel}
              accessibilityLabel="close"
              onPress={() => void this.closeUI()}
            />
          </BannerSub>
        </Banner>
      </Container>
    );
  }
}

export default ReclassifyBar;

const styles = StyleSheet.create({ folder: { marginRight: '5%' } });
