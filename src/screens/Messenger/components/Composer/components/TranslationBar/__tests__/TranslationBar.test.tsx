/*
 * Renders the translation bar and the preview screen against mocked GraphQL answers and checks
 * what each one shows. The bar's tests go through `renderBar`, which supplies a `navigate` spy
 * and, when given one, a responder for the translation request. A press starts a request whose
 * outcome, be it the translation, the failure text or an empty string, comes out as the params of
 * a `navigate` call, so the tests wait for that call first. The preview's tests render the screen
 * directly with such params.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { loadLanguageNames } from '@/data/constants/languages';
import { crashReporter } from '@/lib/crashReporter';
import TranslationPreview from '@/screens/Messenger/TranslationPreview';
import { graphQLError, type Responder } from '@/test-utils/mockLink';
import { renderWithProviders } from '@/test-utils/renderWithProviders';

import { TranslationBar, type TranslationBarProps } from '..';

const WARNING = 'Your message will not be translated while translation is toggled "off"';

/**
 * The baseline in which the bar shows: the flag is on, translation is not disabled and the two
 * languages differ. It holds no `body`, so the cases that spread it add their own.
 */
const on: TranslationBarProps = {
  conversationId: '77',
  messengerTranslationsEnabled: true,
  translationDisabled: false,
  translatedLanguage: 'es',
  userPreferredLanguage: 'en',
};

// The names are there by the time a conversation shows.
beforeAll(() => loadLanguageNames());

/**
 * Without a responder no mock is registered for the mutation, which is enough for cases that never
 * press the link.
 */
async function renderBar(props: TranslationBarProps, translation?: Responder) {
  const navigate = jest.fn();
  const view = await renderWithProviders(<TranslationBar navigation={{ navigate }} {...props} />, {
    mocks: translation ? { translationMutation: translation } : {},
  });
  return { ...view, navigate };
}

describe('which row shows', () => {
  it.each([
    ['the organisation flag is off', { messengerTranslationsEnabled: false, body: 'Hola' }],
    ['translation is off and there is no text', { translationDisabled: true, body: '' }],
    ['the conversation language is the user’s', { translatedLanguage: 'en', body: 'Hi' }],
    ['the conversation has no language', { translatedLanguage: '', body: 'Hi' }],
    ['the language is absent', { translatedLanguage: null, body: '' }],
  ])('nothing when %s', async (_case, change) => {
    // The change is spread last and so wins: `translatedLanguage: 'en'` over the baseline makes
    // both languages 'en', which hides the bar.
    await renderBar({ ...on, ...change });
    expect(screen.queryByTestId('translation bar')).toBeNull();
  });

  // With translation off the untrimmed text decides: '' hides the bar in the table above, while
  // 'H' and two spaces bring up the warning. An unknown code gives an empty name, so two spaces
  // meet in the expected text. 'constructor' is a property that plain objects inherit, so a bare
  // lookup by key would find a function there instead of nothing.
  it.each([
    ['translation off, one character', { translationDisabled: true, body: 'H' }, WARNING],
    ['translation off, only spaces', { translationDisabled: true, body: '  ' }, WARNING],
    [
      'translation on, no text',
      { body: '' },
      'Your message will be translated to Spanish when sent.',
    ],
    ['translation on, text', { body: 'Hello' }, 'Show Spanish Translation'],
    [
      'an unknown code, no text',
      { body: '', translatedLanguage: 'xx' },
      'Your message will be translated to  when sent.',
    ],
    ['an unknown code, text', { body: 'Hi', translatedLanguage: 'xx' }, 'Show  Translation'],
    [
      'a code that names no own entry',
      { body: 'Hi', translatedLanguage: 'constructor' },
      'Show  Translation',
    ],
    ['French', { body: 'Hi', translatedLanguage: 'fr' }, 'Show French Translation'],
  ])('%s', async (_case, change, text) => {
    await renderBar({ ...on, ...change });
    expect(screen.getByTestId('translation bar')).toHaveTextContent(text);
  });

  it('stays hidden with the defaults: translation counts as off', async () => {
    // Leaves out every prop but the user's language, so the result rests on the component's own
    // defaults.
    await renderBar({ userPreferredLanguage: 'en' });
    expect(screen.queryByTestId('translation bar')).toBeNull();
  });
});

describe('"Show … Translation"', () => {
  it('asks for the text from the user’s language into the conversation’s and opens the preview', async () => {
    const translate = jest.fn(() => ({ translationFetch: 'Hola' }));
    const { navigate } = await renderBar({ ...on, body: 'Hello' }, translate);
    fireEvent.press(screen.getByText('Show Spanish Translation'));
    // Navigation follows the answer, so it has to be awaited. By then the responder has been
    // called and its arguments can be checked directly.
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith('TrayStack', {
        screen: 'TranslationPreview',
        params: { translatedBody: 'Hola' },
      }),
    );
    expect(translate).toHaveBeenCalledWith(
      { body: 'Hello', conversationId: '77', source: 'en', target: 'es' },
      expect.anything(),
    );
  });

  it('every press sends its own request', async () => {
    const translate = jest.fn(() => ({ translationFetch: 'Hola' }));
    const { navigate } = await renderBar({ ...on, body: 'Hello' }, translate);
    fireEvent.press(screen.getByText('Show Spanish Translation'));
    // Comes before the first answer can arrive, so dropping presses while a request is in flight
    // would fail this test.
    fireEvent.press(screen.getByText('Show Spanish Translation'));
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(2));
    expect(translate).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a GraphQL error', () => graphQLError('down')],
    ['a network failure', () => new Error('offline')],
  ])(
    '%s opens the preview with "Failed to translate the message" and is reported',
    async (_case, failure) => {
      const notify = jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined);
      // In both rows the hook's catch turns the rejection into the failure text, so the preview
      // opens just as it does after a success.
      const { navigate } = await renderBar({ ...on, body: 'Hello' }, failure);
      fireEvent.press(screen.getByText('Show Spanish Translation'));
      await waitFor(() =>
        expect(navigate).toHaveBeenCalledWith('TrayStack', {
          screen: 'TranslationPreview',
          params: { translatedBody: 'Failed to translate the message' },
        }),
      );
      expect(notify).toHaveBeenCalledTimes(1);
      // Gives `crashReporter` its own `notify` back, since the spy sits on an object shared with
      // other tests.
      notify.mockRestore();
    },
  );

  it('an answer without a translation opens an empty preview', async () => {
    // The hook gives '' for an answer that is not a string, so null counts as an empty translation
    // and not as a failure.
    const { navigate } = await renderBar({ ...on, body: 'Hello' }, () => ({
      translationFetch: null,
    }));
    fireEvent.press(screen.getByText('Show Spanish Translation'));
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith('TrayStack', {
        screen: 'TranslationPreview',
        params: { translatedBody: '' },
      }),
    );
  });
});

describe('TranslationPreview', () => {
  // The preview puts the quotes around the body itself. A missing body and one that is not a
  // string, such as 42, count as empty and leave just the pair of quotes.
  it.each([
    [{ translatedBody: 'Hola, gracias' }, '"Hola, gracias"'],
    [{ translatedBody: 'Failed to translate the message' }, '"Failed to translate the message"'],
    [{}, '""'],
    [{ translatedBody: 42 }, '""'],
  ])('with %j shows %s', (params, text) => {
    render(<TranslationPreview route={{ params }} navigation={{ goBack: jest.fn() }} />);
    expect(
      screen.getByText(
        'When we send your message, this is what it will look like to the customer:',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('translation preview body')).toHaveTextContent(text);
  });

  it('"Got it" closes the preview', () => {
    const goBack = jest.fn();
    render(
      <TranslationPreview route={{ params: { translatedBody: 'Hola' } }} navigation={{ goBack }} />,
    );
    fireEvent.press(screen.getByText('Got it'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
