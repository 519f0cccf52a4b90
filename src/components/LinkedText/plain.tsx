import type React from 'react';
import { Text, type TextProps } from 'react-native';

// The text's own props; presses are the links' (Autolink takes onPress for links of its own).
export interface LinkedTextProps extends Pick<
  TextProps,
  'style' | 'testID' | 'selectable' | 'onLayout' | 'numberOfLines'
> {
  text: string;
  /** Draws one link found in the text; `href` is where it leads (with "mailto:" or "tel:"). */
  renderLink: (text: string, href: string, index: number) => React.ReactNode;
}

// What every link the finder knows needs: an "@" (addresses), a ":" (schemes), a dot before a
// character (host names, "www." and IP addresses) or, for phone numbers, at least seven digits.
// A text with none of them is drawn without running the finder.
const LINK_SIGNS = /[@:]|\.\S|^(?:\D*\d){7}/;

export const mayHoldLink = (text: string) => LINK_SIGNS.test(text);

/** The text as it is, with no links. */
export function PlainText({ text, renderLink: _renderLink, ...textProps }: LinkedTextProps) {
  return <Text {...textProps}>{text}</Text>;
}
