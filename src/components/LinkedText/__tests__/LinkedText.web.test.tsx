/*
 * Checks the browser version of the linked text in one pass: plain text on the first render, then
 * links once the separately loaded finder arrives, with the wording unchanged.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { LinkedText } from '../index.web';

describe('LinkedText in a browser', () => {
  it('shows the text at once, then its links once the finder has loaded', async () => {
    const onPress = jest.fn();
    render(
      <LinkedText
        testID="body"
        text="Mail ana@example.com or see www.example.com/menu"
        renderLink={(text, href, index) => (
          <Text key={index} accessibilityRole="link" onPress={() => onPress(href)}>
            {text}
          </Text>
        )}
      />,
    );

    expect(screen.getByTestId('body')).toHaveTextContent(
      'Mail ana@example.com or see www.example.com/menu',
    );
    expect(screen.queryByRole('link')).toBeNull();

    fireEvent.press(await screen.findByRole('link', { name: 'www.example.com/menu' }));
    expect(onPress).toHaveBeenCalledWith('http://www.example.com/menu');
    fireEvent.press(screen.getByRole('link', { name: 'ana@example.com' }));
    expect(onPress).toHaveBeenLastCalledWith('mailto:ana@example.com');
    expect(screen.getByTestId('body')).toHaveTextContent(
      'Mail ana@example.com or see www.example.com/menu',
    );
  });
});
