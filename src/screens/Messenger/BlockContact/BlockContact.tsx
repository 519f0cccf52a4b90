/*
 * Asks for confirmation before a contact channel is blocked or unblocked, then runs the mutation.
 * The outer component checks the route params and hands over to the form only when a channel uid
 * is present, so the form's hooks can rely on it. A successful mutation pops the screen; a failed
 * one shows a snackbar and leaves the screen open for another try.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenNavigation } from '@/app/navigation';
import { useGlobalSnackbarContext } from '@/app/Snackbar';
import Button from '@/components/Button';
import { colors, REGULAR, SIZE_M } from '@/components/styles';
import { BottomButtonContainer } from '@/components/Tray';
import { trackEventAmplitude } from '@/lib/analytics';
import type { TrayStackParamList } from '@/lib/navigation/types';
import { MissingParams } from '../components/TrayParams';
import { useBlockContactChannelMutation } from './data';

export type BlockContactParams = Partial<TrayStackParamList['BlockContact']> & {
  customerName?: string | null;
};

export interface BlockContactProps {
  navigation: Pick<ScreenNavigation, 'pop'>;
  route: { params?: BlockContactParams };
}

export const BLOCK_TEXTS = Object.freeze({
  block: {
    body: 'By blocking this person you will no longer be able to send or receive messages from them until you unblock them.',
    button: 'Yes, block them',
  },
  unblock: {
    body: 'By unblocking this person you will be able to send and receive messages again.',
    button: 'Yes, unblock them',
  },
});

/** Confirms blocking or unblocking a conversation's contact channel, then does it. */
export function BlockContact({ navigation, route }: BlockContactProps) {
  const params = route.params ?? {};
  // An empty uid counts as missing too. Passing the checked value again after the spread gives the
  // form a uid typed as a plain string.
  if (!params.contactChannelUid) return <MissingParams screen="BlockContact" />;
  return (
    <BlockContactForm
      navigation={navigation}
      {...params}
      contactChannelUid={params.contactChannelUid}
    />
  );
}

/**
 * Without a block param the form unblocks: the default of false selects both the unblock texts and
 * the value given to the mutation.
 */
function BlockContactForm({
  navigation,
  contactChannelUid,
  block = false,
  conversationId,
  conversationUid,
}: BlockContactParams & {
  contactChannelUid: string;
  navigation: BlockContactProps['navigation'];
}) {
  const { triggerSnackbar } = useGlobalSnackbarContext();
  const blockContactChannel = useBlockContactChannelMutation({
    conversationId,
    contactChannelUid,
    block,
    // Popping waits for success, so the user is not sent back as if the change had been made when
    // it failed.
    onCompleted: () => navigation.pop(),
    onError: () => triggerSnackbar({ message: 'Failed to block/unblock contact.', isError: true }),
  });
  const texts = block ? BLOCK_TEXTS.block : BLOCK_TEXTS.unblock;

  const confirm = () => {
    // Only blocking is tracked, and the event goes out before the mutation, so it counts
    // confirmations and not successful blocks.
    if (block) {
      // Sent as given: the conversation screen's banner passes no uid.
      trackEventAmplitude('customer conversation blocked', {
        'conversation uid': conversationUid as string,
      });
    }
    // The error is already shown through onError; the empty catch only keeps the rejected promise
    // from surfacing as unhandled.
    blockContactChannel().catch(() => undefined);
  };

  return (
    <View style={styles.page}>
      <Text style={styles.body}>{texts.body}</Text>
      <BottomButtonContainer>
        <Button
          size="LARGE"
          accessibilityLabel="block contact"
          testID="block contact"
          onPress={confirm}
        >
          {texts.button}
        </Button>
      </BottomButtonContainer>
    </View>
  );
}

export default BlockContact;

/**
 * The column spreads its children apart, which holds the text at the top and the button at the
 * bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, justifyContent: 'space-between' },
  body: {
    ...REGULAR,
    fontSize: SIZE_M,
    lineHeight: SIZE_M * 1.4,
    color: colors.mineShaft,
    padding: 16,
  },
});
