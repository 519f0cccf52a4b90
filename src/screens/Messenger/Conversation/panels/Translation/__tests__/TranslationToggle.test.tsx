/*
 * Tests the translation row together with the message list it controls, and then the language name
 * lookup on its own. A small stateful parent feeds one flag to both the row and messageListItems,
 * so a change of the switch can be followed into the bodies on screen. The names are loaded once
 * before the tests, because the row's text depends on them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text, View } from 'react-native';

import { messageListItems } from '@/screens/Messenger/Conversation/helpers';
import languageNames from '@/data/constants/languageNames';
import { loadLanguageNames } from '@/data/constants/languages';
import { languageName, TranslationToggle } from '../index';

/**
 * The second item has an empty translation, so its own body must show in both positions of the
 * switch.
 */
const items = [
  { id: '1', body: 'Hola', translatedBody: 'Hello' },
  { id: '2', body: 'Gracias', translatedBody: '' },
];

// The toggle as the screen holds it: one flag, flipped on every change, read by the items.
function Harness({ conversationLanguage = 'es', currentUserLanguage = 'en' }) {
  // Starting at false means translation starts on, so the first render shows "Hello" and not
  // "Hola".
  const [translationDisabled, setDisabled] = useState(false);
  return (
    <View>
      <TranslationToggle
        conversationLanguage={conversationLanguage}
        currentUserLanguage={currentUserLanguage}
        translationDisabled={translationDisabled}
        toggleTranslation={() => setDisabled((disabled) => !disabled)}
      />
      {messageListItems(items, null, [], translationDisabled).map((item) => (
        <Text key={item.id}>{item.body}</Text>
      ))}
    </View>
  );
}

/**
 * Matches the outer text by its beginning; the two names are nested texts inside it and can also
 * be found by themselves.
 */
const message = () => screen.getByText(/^Translating from/);

// The names are there by the time a conversation shows (see the data module's own test for
// the wait before that).
beforeAll(() => loadLanguageNames());

describe('translation toggle', () => {
  it('names both languages, starts on, and flips the bodies', () => {
    render(<Harness />);
    expect(message()).toHaveTextContent('Translating from Spanish to English');
    expect(screen.getByText('Spanish')).toBeTruthy();
    expect(screen.getByTestId('translation switch').props.value).toBe(true);
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.getByText('Gracias')).toBeTruthy();

    // The harness ignores the value sent here and flips its flag, so the events have to alternate
    // between false and true to agree with the switch.
    fireEvent(screen.getByTestId('translation switch'), 'valueChange', false);
    expect(screen.getByTestId('translation switch').props.value).toBe(false);
    expect(screen.getByText('Hola')).toBeTruthy();
    expect(screen.getByText('Gracias')).toBeTruthy();

    fireEvent(screen.getByTestId('translation switch'), 'valueChange', true);
    expect(screen.getByText('Hello')).toBeTruthy();
  });

  // Codes are matched by case, so "EN" is as unknown as "xx". An empty name leaves two spaces
  // between "from" and "to", which the matcher collapses to the single space expected here.
  it.each([
    ['EN', 'es', 'Translating from to Spanish'],
    ['xx', 'en', 'Translating from to English'],
  ])('leaves the name of %p empty', (conversationLanguage, currentUserLanguage, text) => {
    render(
      <Harness
        conversationLanguage={conversationLanguage}
        currentUserLanguage={currentUserLanguage}
      />,
    );
    expect(message()).toHaveTextContent(text);
  });
});

describe('language names', () => {
  // "toString" exists on every plain object, so this case proves that an inherited property is not
  // taken for a language. A missing code gives an empty name too.
  it.each([
    ['en-au', 'Australian'],
    ['iw', 'Hebrew'],
    ['zh-tw', 'Chinese'],
    ['bo', 'Tibetan Standard'],
    ['bh', 'Bihari'],
    ['toString', ''],
    [undefined, ''],
  ])('%p is %p', (code, name) => {
    expect(languageName(code)).toBe(name);
  });

  it("holds 188 codes, the regional ones sharing their language's own name", () => {
    // The count is exact, so adding or removing a code means changing it here and in the title.
    expect(Object.keys(languageNames)).toHaveLength(188);
    expect(languageNames.iw.nativeName).toBe(languageNames.he.nativeName);
    expect(languageNames['zh-cn'].nativeName).toBe('中文');
  });
});
