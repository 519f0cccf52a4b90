/*
 * Checks the rules that can stop a message before it is sent: the screening for blocked words and
 * the rule against repeated invitations. Each test types into the fake editor and looks at the
 * error banner, the send button and the tracked events.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { trackEvent } from '@/lib/analytics';

import { type ComposerProps } from '../Composer';
import { CONTAINS_PROFANITY_MESSAGE } from '../ErrorBanner';
import { drawComposer, typeInEditor as type } from '../__testUtils__/renderComposer';
import { takeCommands } from '../Input/__testUtils__/fakeWebView';

jest.mock('@/platform/webview', () =>
  require('../Input/__testUtils__/fakeWebView').fakeWebViewModule(),
);
jest.mock('@/lib/analytics', () => ({
  ...jest.requireActual('@/lib/analytics/legacyEvents'),
  trackEvent: jest.fn(),
  trackEventAmplitude: jest.fn(),
  track: jest.fn(),
}));

jest.setTimeout(20000);

/**
 * Supplies one template, so that the strip's absence in a test is due to the error and not to an
 * empty list. Tests may override any of these props.
 */
async function renderComposer(props: Partial<ComposerProps> = {}) {
  const rendered = await drawComposer({
    canUseTemplates: true,
    showTemplates: true,
    templates: [{ id: '1', title: 'Thanks', text: 'Thanks!' }],
    ...props,
  });
  return rendered.props;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  takeCommands();
  // Clears the calls of earlier tests, since one test compares the complete list of tracked
  // events.
  jest.mocked(trackEvent).mockClear();
});

describe('pre-send checks in the composer', () => {
  it('a blocked word, while screening is on, stops the send and hides the strip and the fade', async () => {
    await renderComposer({ messengerPrescreenContentEnabled: true });
    // A milder word passes, so the button is known to be enabled before the blocked one disables
    // it.
    type('What the hell');
    expect(screen.getByTestId('send button')).toBeEnabled();
    type('What the fuck');
    expect(screen.getByTestId('contains profanity error')).toHaveTextContent(
      CONTAINS_PROFANITY_MESSAGE,
    );
    expect(screen.getByTestId('send button')).toBeDisabled();
    // Pressing the icon would normally show the template; while the error stands it must not.
    fireEvent.press(screen.getByTestId('template icon'));
    expect(screen.queryByTestId('template-thanks')).toBeNull();
    expect(screen.queryByTestId('composer fade')).toBeNull();
    expect(trackEvent).toHaveBeenCalledWith('Composer', 'contains profanity error');

    // Correcting the text is enough to remove the banner and enable the button again.
    type('What the heck');
    expect(screen.queryByTestId('errorBanner')).toBeNull();
    expect(screen.getByTestId('send button')).toBeEnabled();
  });

  it('without screening the same text goes', async () => {
    await renderComposer({});
    type('What the fuck');
    expect(screen.queryByTestId('errorBanner')).toBeNull();
    expect(screen.getByTestId('send button')).toBeEnabled();
  });

  it('a repeated invitation comes first and is never shown on email', async () => {
    const rule = (text: string) => text.includes(':review_invitation:');
    await renderComposer({
      checkForConsecutiveInviteError: rule,
      messengerPrescreenContentEnabled: true,
    });
    // This text breaks both rules. Only the invitation error is shown, and only that one is
    // tracked.
    type('Shit, :review_invitation: again');
    expect(screen.getByTestId('consecutive invite error')).toBeTruthy();
    expect(screen.queryByTestId('contains profanity error')).toBeNull();
    expect(jest.mocked(trackEvent).mock.calls).toEqual([['Composer', 'consecutive invite error']]);
  });

  it('on email the invitation rule is not asked', async () => {
    // The rule would flag any text, so an enabled button shows that email conversations skip it
    // entirely.
    const rule = jest.fn(() => true);
    await renderComposer({ channelType: 'email', checkForConsecutiveInviteError: rule });
    type('Review us :review_invitation:');
    expect(screen.queryByTestId('errorBanner')).toBeNull();
    expect(rule).not.toHaveBeenCalled();
    expect(screen.getByTestId('send button')).toBeEnabled();
  });
});
