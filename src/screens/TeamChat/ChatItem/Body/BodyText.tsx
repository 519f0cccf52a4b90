import React, { createContext, useContext } from 'react';
import { Text, type TextStyle } from 'react-native';

import { LinkedText, mayHoldLink } from '@/components/LinkedText';
import { itemBodyStyle, type ItemBodyOptions, type StyleFlags } from './styles';

export interface BodyLinks {
  linkStyle: TextStyle;
  onLinkPress: (url: string) => void;
}

/** Finds addresses in the body's texts: every `BodyText` inside draws them as links. */
export const BodyLinksContext = createContext<BodyLinks | null>(null);

export interface BodyTextProps extends ItemBodyOptions {
  children: string;
  flags?: StyleFlags;
  selectable?: boolean;
  testID?: string;
}

const NO_FLAGS: StyleFlags = {};

/** One piece of body text; addresses in it are links when the body finds them. */
export function BodyText({
  children,
  flags = NO_FLAGS,
  selectable,
  testID,
  ...options
}: BodyTextProps) {
  const links = useContext(BodyLinksContext);
  const style = itemBodyStyle(flags, options);
  // Most pieces are words that cannot hold an address: they skip the link finder's components.
  if (links && mayHoldLink(children)) {
    return (
      <LinkedText
        text={children}
        style={style}
        selectable={selectable}
        testID={testID}
        renderLink={(text, href, index) => (
          <Text
            key={index}
            style={links.linkStyle}
            accessibilityRole="link"
            onPress={() => links.onLinkPress(href)}
          >
            {text}
          </Text>
        )}
      />
    );
  }
  return (
    <Text style={style} selectable={selectable} testID={testID}>
      {children}
    </Text>
  );
}

export default BodyText;
