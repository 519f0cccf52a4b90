/*
 * Tests the introduction tray alone, then the send button that decides whether to open it. The two
 * components meet only in the stored `disableSecureMessageTray` value, so storage is emptied
 * before each test. The browser is mocked; storage is read directly to confirm what the checkbox
 * wrote.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { config } from '@/lib/config';
import { settle } from '@/test-utils/settle';

import { SendSecurelyButton } from '../../Composer/SendSecurelyButton';
import { SecureMessageTray } from '../SecureMessageTray';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory refer to outer variables whose
 * names start with `mock`. It resolves a promise because the tray chains `.catch` on the result.
 */
const mockOpenInBrowser = jest.fn().mockResolvedValue(undefined);
jest.mock('@/platform/webBrowser', () => ({
  // The wrapper looks the mock up when called, not while the factory runs, when the constant may
  // not be set yet.
  openInBrowser: (url: string) => mockOpenInBrowser(url),
}));

const checked = () => screen.getByTestId('dont-show-again').props.accessibilityState.checked;
const stored = () => AsyncStorage.getItem('disableSecureMessageTray');

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing forgets the calls but keeps the resolved value; a reset would drop that too.
  mockOpenInBrowser.mockClear();
});

describe('the introduction tray', () => {
  it('shows its texts, and OK runs the request without closing the tray', async () => {
    const request = jest.fn();
    render(<SecureMessageTray route={{ params: { createSecureConversationRequest: request } }} />);
    expect(screen.getByText('Keep private messages private.')).toBeTruthy();
    expect(screen.getByText('Don’t show this message again')).toBeTruthy();
    fireEvent.press(screen.getByTestId('got-it-button'));
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('secure message tray')).toBeTruthy();
  });

  it('a second OK while the conversation is being made changes nothing', async () => {
    // A placeholder until the first press: the promise's executor runs synchronously and puts the
    // real `resolve` here.
    let finish = () => undefined as void;
    const request = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<SecureMessageTray route={{ params: { createSecureConversationRequest: request } }} />);
    fireEvent.press(screen.getByTestId('got-it-button'));
    fireEvent.press(screen.getByTestId('got-it-button'));
    expect(request).toHaveBeenCalledTimes(1);
    finish();
    // Gives the tray's `finally` time to release its guard; without this the third press could
    // still be ignored.
    await settle();
    fireEvent.press(screen.getByTestId('got-it-button'));
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('OK without a request does nothing', () => {
    render(<SecureMessageTray route={{ params: {} }} />);
    expect(() => fireEvent.press(screen.getByTestId('got-it-button'))).not.toThrow();
  });

  it('the box starts unticked at every opening and stores each choice', async () => {
    // A stored "true" beforehand proves that the box does not take its starting state from
    // storage.
    await AsyncStorage.setItem('disableSecureMessageTray', 'true');
    render(<SecureMessageTray />);
    expect(checked()).toBe(false);
    fireEvent.press(screen.getByTestId('dont-show-again'));
    expect(checked()).toBe(true);
    // The tick shows at once but the write is not awaited by the handler, hence the polling.
    await waitFor(async () => expect(await stored()).toBe('true'));
    fireEvent.press(screen.getByTestId('dont-show-again'));
    expect(checked()).toBe(false);
    await waitFor(async () => expect(await stored()).toBe('false'));
  });

  it('"Learn more" opens the help article of the settings', () => {
    render(<SecureMessageTray />);
    fireEvent.press(screen.getByText('Learn more'));
    expect(mockOpenInBrowser).toHaveBeenCalledWith(config.secureMessagesHelpUrl);
  });
});

describe('the bar and the stored choice', () => {
  it('opens the tray until the box is ticked, then goes straight on; unticking brings it back', async () => {
    const navigation = { navigate: jest.fn() };
    const createSecureConversation = jest.fn().mockResolvedValue(undefined);
    render(
      <SendSecurelyButton
        navigation={navigation}
        createSecureConversation={createSecureConversation}
        contactName="Ana Ruiz"
        customerPhoneNumber="+15125550199"
        locationUid="loc-1"
      />,
    );
    // Storage answers asynchronously, so a press has to settle before its effect can be checked.
    const press = async () => {
      fireEvent.press(screen.getByTestId('send-securely-button'));
      await settle();
    };
    await press();
    expect(navigation.navigate).toHaveBeenCalledTimes(1);

    // The same text the checkbox stores for a tick, so the tray need not be rendered here.
    await AsyncStorage.setItem('disableSecureMessageTray', 'true');
    await press();
    // Still 1 from the first press: this one skipped the tray and went to the mutation.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(createSecureConversation).toHaveBeenCalledWith({
      locationUid: 'loc-1',
      channelUniqueIdentifier: 'secure:+15125550199',
      channelType: 'secure',
      customerName: 'Ana Ruiz',
      inboxUid: null,
      closed: false,
    });

    // Unticking stores "false" and does not remove the key, so the button must tell "false" from
    // "true", not just look for a value.
    await AsyncStorage.setItem('disableSecureMessageTray', 'false');
    await press();
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
  });
});
