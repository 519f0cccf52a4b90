/*
 * Lets the user pick the intent a conversation belongs to and sends the choice through a function
 * from the route params. The component fetches nothing: the current intent, the options and the
 * mutation all arrive with the navigation. State holds the picked intent and whether a request is
 * running, and render compares the pick with the route's classification to choose the button label
 * and the inbox line. A successful confirm leaves for ConversationsList, while an error goes to
 * the global snackbar.
 */
import React from 'react';
import { View } from 'react-native';

import { GlobalSnackbarContext } from '@/app/Snackbar';
import { KitButton } from '@/components/KitButton';
import { Radio } from '@/components/Radio';
import type { GlobalSnackbarContextValue } from '@/lib/snackbar/types';
import type { AvailableClassification, ReclassifyConversation } from '../Conversation/data';
import {
  InboxMessage,
  MsgBold,
  RadioElement,
  RadioText,
  ReclassifySelectContainer,
} from '../components/Reclassify';
import { reclassifySelectNavigationOptions } from './navigationOptions';

export interface ReclassifySelectParams {
  id: string;
  classification: string;
  availableClassifications: AvailableClassification[];
  reclassifyConversation: ReclassifyConversation;
  /**
   * Optional; called last after a success, once navigation to the list has been requested.
   */
  moveConversationCallback?: () => void;
}

export interface ReclassifySelectProps {
  navigation: { navigate: (name: string, params?: object) => void };
  route: { params: ReclassifySelectParams };
}

interface State {
  selectedClassification: string;
  loading: boolean;
}

/** "sales_lead" reads as "Sales Lead". */
export const intentLabel = (intent: string) =>
  String(intent ?? '')
    .replace(/_/g, ' ')
    .replace(
      /(^|\s)(\S)/g,
      (_match, space: string, letter: string) => space + letter.toUpperCase(),
    );

/** The intents a conversation may be moved to; confirming keeps or changes its intent. */
export class ReclassifySelect extends React.Component<ReclassifySelectProps, State> {
  static override contextType = GlobalSnackbarContext;
  static navigationOptions = reclassifySelectNavigationOptions;

  /**
   * Starts on the conversation's current intent, so the first render shows Confirm and no move
   * line.
   */
  override state: State = {
    selectedClassification: this.props.route.params?.classification,
    loading: false,
  };

  select = (intent: string) => this.setState({ selectedClassification: intent });

  /**
   * An unchanged pick is sent as well. The input's classificationId is filled with the id from the
   * route params.
   */
  confirm = () => {
    const { id, reclassifyConversation, moveConversationCallback } = this.props.route.params;
    this.setState({ loading: true });
    // After a failure the button stays disabled: reopening the screen allows another attempt.
    reclassifyConversation({
      input: { classificationId: id, classification: this.state.selectedClassification },
      onSuccess: () => {
        this.setState({ loading: false });
        this.props.navigation.navigate('ConversationsList');
        moveConversationCallback?.();
      },
      onError: (this.context as GlobalSnackbarContextValue | undefined)?.triggerSnackbar,
    });
  };

  override render() {
    const { classification, availableClassifications } = this.props.route.params ?? {};
    const { selectedClassification, loading } = this.state;
    // Anything but an array counts as no options; empty entries inside an array are dropped before
    // drawing.
    const entries = Array.isArray(availableClassifications) ? availableClassifications : [];
    // With classification sales_lead, picking another intent makes this true: the button reads
    // Move Conversation and the inbox line appears. Picking sales_lead again turns both back.
    const changed = selectedClassification !== classification;
    // Undefined when the pick is not among the options; the move line then shows no inbox name.
    const selected = entries.find((entry) => entry?.intent === selectedClassification);
    return (
      <ReclassifySelectContainer testID="reclassify select">
        {entries.filter(Boolean).map(({ intent }) => (
          <RadioElement
            key={intent}
            onPress={() => this.select(intent)}
            accessibilityRole="radio"
            accessibilityState={{ selected: intent === selectedClassification }}
            testID={`reclassify option ${intent}`}
          >
            <Radio
              selected={intent === selectedClassification}
              onPress={() => this.select(intent)}
            />
            <RadioText>{intentLabel(intent)}</RadioText>
          </RadioElement>
        ))}
        <View>
          <KitButton size="large" fullwidth disabled={loading} onPress={this.confirm}>
            {changed ? 'Move Conversation' : 'Confirm'}
          </KitButton>
        </View>
        {changed ? (
          <InboxMessage testID="reclassify move line">
            {'Move the conversation to '}
            <MsgBold>{selected?.inbox ?? ''}</MsgBold>
          </InboxMessage>
        ) : null}
      </ReclassifySelectContainer>
    );
  }
}

export default ReclassifySelect;
