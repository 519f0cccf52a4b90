/*
 * Checks that a language name is empty until the lazily loaded table arrives, and that a component
 * using the hook then draws again.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { languageName, loadLanguageNames, useLanguageNames } from '../languages';

describe('language names', () => {
  it('are empty until their table has loaded, then drawn again', async () => {
    // Has to run before anything loads the table, which stays loaded for the later tests.
    expect(languageName('es')).toBe('');
    const Probe = ({ code }: { code?: string | null }) => {
      const nameOf = useLanguageNames();
      return <Text testID="name">{`[${nameOf(code)}]`}</Text>;
    };
    render(<Probe code="es" />);
    expect(screen.getByTestId('name')).toHaveTextContent('[]');
    expect(await screen.findByText('[Spanish]')).toBeOnTheScreen();
    expect(languageName('es')).toBe('Spanish');
  });

  // Plain objects inherit toString and __proto__, so only an own-property lookup leaves these
  // names empty.
  it.each([
    ['zh-tw', 'Chinese'],
    ['toString', ''],
    ['__proto__', ''],
    [null, ''],
  ])('name %p as %p once loaded', async (code, name) => {
    await loadLanguageNames();
    expect(languageName(code)).toBe(name);
  });
});
