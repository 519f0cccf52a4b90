import hoistNonReactStatics from 'hoist-non-react-statics';
import React from 'react';
import { TouchableOpacity } from 'react-native';

import { displayNameOf } from '@/data/wrappers/types';
import { handleLink } from './handleLink';

const WEB_ADDRESS = /https?:\/\/\S+/;

/** Makes a text component tappable when its `text` holds a web address; a tap opens it. */
export function withLink<P extends { text?: string | null }>(
  Component: React.ComponentType<P>,
): React.ComponentType<P> {
  function WithLink(props: P) {
    const address = (props.text ?? '').match(WEB_ADDRESS)?.[0];
    if (!address) return <Component {...props} />;
    return (
      // A link, also to the keyboard and screen readers: a stop of its own inside its item.
      <TouchableOpacity
        activeOpacity={0.5}
        accessibilityRole="link"
        onPress={() => handleLink(address)}
      >
        <Component {...props} />
      </TouchableOpacity>
    );
  }
  WithLink.displayName = `withLink(${displayNameOf(Component)})`;
  hoistNonReactStatics(WithLink, Component);
  return WithLink;
}

export default withLink;
