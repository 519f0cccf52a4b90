/*
 * Renders MessageComposer inside the providers it needs and checks which of its two forms appears,
 * when the keyboard is dismissed, and what the review-invite preview shows and sends. Harness
 * supplies a complete set of props for an email contact and holds the language in state, so a
 * pressed tile takes effect as it would under a real parent. Cases override single props, and
 * renderSwitch awaits settle before they look at the screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Keyboard } from 'react-native';

import { ComposerInjectProvider } from '@/app/providers';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { settle } from '@/test-utils/settle';
import { languagesMap, MessageComposer, type MessageComposerProps } from '..';

// The factory calls require because jest hoists jest.mock above the imports, where an imported
// binding could not be used yet.
jest.mock('@/platform/webview', () =>
  require('@/screens/Messenger/components/Composer/Input/__testUtils__/fakeWebView').fakeWebViewModule(),
);
// The first composer loads the editor and the composer's modules.
jest.setTimeout(20000);

// The composer reads its screen's navigation and the app's inject channel.
async function renderSwitch(ui: React.ReactElement) {
  const view = await renderWithProviders(ui, {
    // The providers sit around the tested element here, so each case only has to pass the Harness.
    wrap: (children) => (
      <NavigationContainer>
        <ComposerInjectProvider>{children}</ComposerInjectProvider>
      </NavigationContainer>
    ),
  });
  // The composer's queries answer (or fail) before the test looks.
  await settle();
  return view;
}

const template = (subject: string, body: string) => ({
  subject,
  body,
  subjectFallback: null,
  bodyFallback: null,
  buttonText: 'Review us',
});

/**
 * The English body names {{location_name}} twice to show that one occurrence is replaced. The
 * Spanish template has no variables, and the keys are not in the order of languagesMap.
 */
const location = {
  name: 'Front Street',
  allEmailInviteTemplates: {
    en: template(
      'Thanks {{customer_name}}',
      'Visit {{location_name}} or {{location_name}}, {{user}}',
    ),
    fr: template('Merci {{first_name}}', 'Bonjour de {{location_name}}'),
    es: template('Gracias', 'Hola'),
  },
};

/**
 * The given props are spread last and win over the defaults. A case that passes its own language
 * would also cut the link between the tiles and the state.
 */
function Harness(props: Partial<MessageComposerProps>) {
  const [language, setLanguage] = useState('en');
  return (
    <MessageComposer
      scrollToEnd={jest.fn()}
      currentLocation={location}
      validInputs
      sendMessage={jest.fn(async () => undefined)}
      channelType="email"
      recipient="Ann"
      currentUserName="Dana"
      language={language}
      updateLanguage={setLanguage}
      keyboardOpen={false}
      canSendTemplatesOnly={false}
      phoneOrEmail="ann@example.com"
      {...props}
    />
  );
}

describe('MessageComposer', () => {
  it('offers English, Spanish and French', () => {
    // Object.keys keeps insertion order, so this pins the order of the languages as well as the
    // set.
    expect(Object.keys(languagesMap)).toEqual(['en', 'es', 'fr']);
  });

  // The first row is the default Harness, and each further row changes one condition, which is
  // enough to switch from the preview to the composer.
  it.each([
    ['an email recipient without invite templates', {}, true],
    ['an organisation with invite templates', { reviewEmailInviteTemplatesEnabled: true }, false],
    ['a verify-account banner due', { showVerifyAccountBanner: true }, false],
    ['a phone recipient', { channelType: 'phone' }, false],
  ])('for %s (%j) shows the review-invite preview: %s', async (_case, props, preview) => {
    await renderSwitch(<Harness {...props} />);
    expect(!!screen.queryByTestId('email-invite-container')).toBe(preview);
    // Checking both test ids proves that exactly one form is shown, not merely that the preview is
    // absent.
    expect(!!screen.queryByTestId('composer-container')).toBe(!preview);
  });

  it.each([
    ['a phone recipient with a name', { channelType: 'phone', phoneOrEmail: '512 555 0100' }, 1],
    ['a phone recipient without a name', { channelType: 'phone', recipient: '' }, 0],
    ['an email recipient', { reviewEmailInviteTemplatesEnabled: true }, 0],
  ])('on mount, for %s (%j), dismisses the keyboard %i time(s)', async (_case, props, times) => {
    // The spy has to be in place before rendering, since the dismissal happens in a mount effect.
    // It is restored afterwards so that calls do not add up over the rows.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderSwitch(<Harness {...props} />);
    expect(dismiss).toHaveBeenCalledTimes(times);
    dismiss.mockRestore();
  });

  it('previews the chosen language with the first occurrence of each variable replaced', async () => {
    await renderSwitch(<Harness />);
    // The tiles come before the send button in the tree, so index 0 is the first template's tile,
    // EN.
    const tiles = screen.getAllByRole('button').map((tile) => tile.props.accessibilityState);
    expect(screen.getByText('Review Invite - EN')).toBeTruthy();
    expect(screen.getByText('Review Invite - FR')).toBeTruthy();
    expect(tiles[0]).toEqual({ selected: true });
    expect(screen.getByText('Thanks Ann')).toBeTruthy();
    // The second {{location_name}} stays as literal text, while {{user}} after it is still
    // replaced by Dana.
    expect(screen.getByText(/Visit Front Street or \{\{location_name\}\}, Dana/)).toBeTruthy();
    fireEvent.press(screen.getByText('Review Invite - FR'));
    expect(screen.getByText('Merci Ann')).toBeTruthy();
  });

  it("sends the chosen language's subject and body with no rich items", async () => {
    const sendMessage = jest.fn(async () => undefined);
    await renderSwitch(<Harness sendMessage={sendMessage} />);
    // Pressing the tile first proves that send uses the newly chosen language and not the one the
    // screen opened with.
    fireEvent.press(screen.getByText('Review Invite - FR'));
    fireEvent.press(screen.getByLabelText('Send Review Invite Email'));
    // The subject appears twice in the arguments, inside body and beside it, and both must carry
    // the replaced text.
    expect(sendMessage).toHaveBeenCalledWith({
      body: { text: 'Bonjour de Front Street', subject: 'Merci Ann' },
      richItems: [],
      lastClickedTemplateId: null,
      subject: 'Merci Ann',
      close: false,
    });
  });
});
