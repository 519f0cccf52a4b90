import React from 'react';
import { Autolink } from 'react-native-autolink';

import { mayHoldLink, PlainText, type LinkedTextProps } from './plain';

/** A text whose web addresses, e-mail addresses and phone numbers are drawn as links. */
export function LinkedText(props: LinkedTextProps) {
  const { text, renderLink, ...textProps } = props;
  if (!mayHoldLink(text)) return <PlainText {...props} />;
  return (
    <Autolink
      {...textProps}
      text={text}
      url
      email
      phone
      stripPrefix={false}
      stripTrailingSlash={false}
      renderLink={(linkText, match, index) => renderLink(linkText, match.getAnchorHref(), index)}
    />
  );
}
