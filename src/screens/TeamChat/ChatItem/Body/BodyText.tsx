import React, { createContext, useContext } from 'react';
import { Text, type TextStyle } from 'react-native';
import { Autolink } from 'react-native-autolink';

import { itemBodyStyle, type ItemBodyOptions, type StyleFlags } from './styles';

export interface BodyLinks {
  linkStyle: TextStyle;
  onLinkPress: (url: string) => void;
}

/** Finds addresses in the body's texts: every `BodyText` inside draws them as links. */
export const BodyLinksContext = createContext<BodyLinks | null>(null);

// What every link the finder knows needs: an "@" (addresses), a ":" (schemes), a dot before a
// character (host names) or, for phone numbers, seven digits. Other pieces skip the finder.
const LINK_SIGNS = /[@:]|\.\S|^(?:\D*\d){7}/;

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
  if (links && LINK_SIGNS.test(children)) {
    return (
      <Autolink
        text={children}
        style={style}
        selectable={selectable}
        testID={testID}
        url
        email
        phone
        stripPrefix={false}
        stripTrailingSlash={false}
        renderLink={(text, match, index) => {
          const href = match.getAnchorHref();
          return (
            <Text
              key={index}
              style={links.linkStyle}
              accessibilityRole="link"
              onPress={() => links.onLinkPress(href)}
            >
              {text}
            </Text>
          );
        }}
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
