import React from 'react';

import { NewLine, NewLineContainer, NewLineText } from './chatViewStyles';

/** Where the unread messages begin, when that is not also a new day. */
export function NewLineDivider() {
  return (
    <NewLineContainer testID="render new line">
      <NewLineText>New</NewLineText>
      <NewLine />
    </NewLineContainer>
  );
}

export default NewLineDivider;
