import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { languagesMap, MessageComposer, type MessageComposerProps } from '..';

const template = (subject: string, body: string) => ({
  subject,
  body,
  subjectFallback: null,
  bodyFallback: null,
  buttonText: 'Review us',
});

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
    expect(Object.keys(languagesMap)).toEqual(['en', 'es', 'fr']);
  });

  it.each([
    ['an email recipient without invite templates', {}, true],
    ['an organisation with invite templates', { reviewEmailInviteTemplatesEnabled: true }, false],
    ['a verify-account banner due', { showVerifyAccountBanner: true }, false],
    ['a phone recipient', { channelType: 'phone' }, false],
  ])('for %s (%j) shows the review-invite preview: %s', async (_case, props, preview) => {
    await renderWithProviders(<Harness {...props} />);
    expect(!!screen.queryByTestId('email-invite-container')).toBe(preview);
    expect(!!screen.queryByTestId('invite composer')).toBe(!preview);
  });

  it('previews the chosen language with the first occurrence of each variable replaced', async () => {
    await renderWithProviders(<Harness />);
    const tiles = screen.getAllByRole('button').map((tile) => tile.props.accessibilityState);
    expect(screen.getByText('Review Invite - EN')).toBeTruthy();
    expect(screen.getByText('Review Invite - FR')).toBeTruthy();
    expect(tiles[0]).toEqual({ selected: true });
    expect(screen.getByText('Thanks Ann')).toBeTruthy();
    expect(screen.getByText(/Visit Front Street or \{\{location_name\}\}, Dana/)).toBeTruthy();
    fireEvent.press(screen.getByText('Review Invite - FR'));
    expect(screen.getByText('Merci Ann')).toBeTruthy();
  });

  it("sends the chosen language's subject and body with no rich items", async () => {
    const sendMessage = jest.fn(async () => undefined);
    await renderWithProviders(<Harness sendMessage={sendMessage} />);
    fireEvent.press(screen.getByText('Review Invite - FR'));
    fireEvent.press(screen.getByLabelText('Send Review Invite Email'));
    expect(sendMessage).toHaveBeenCalledWith({
      body: { text: 'Bonjour de Front Street', subject: 'Merci Ann' },
      richItems: [],
      lastClickedTemplateId: null,
      subject: 'Merci Ann',
      close: false,
    });
  });
});
