import React from 'react';

import { SIZES } from '../chatAvatarStyles';
import {
  PLACEHOLDER_BAR_UNIT,
  PlaceholderChatItem,
  PlaceholderChatItemAvatar,
  PlaceholderChatItemBody,
  PlaceholderChatItemContent,
} from './chatViewStyles';
import Placeholder, { TYPES } from './Placeholder';

const BAR_HEIGHT = 13;
/**
 * With a unit of 50 this gives 150, 200 and 100. The widths also serve as React keys below, so no
 * two may be equal.
 */
const BAR_WIDTHS = [3, 4, 2].map((units) => units * PLACEHOLDER_BAR_UNIT);

/** The chat's loading row: an avatar and three lines of shimmer. */
export function PlaceholderChatItemRow() {
  return (
    <PlaceholderChatItem testID="placeholder chat item">
      <PlaceholderChatItemAvatar>
        <Placeholder type={TYPES.ROUND} size={SIZES.LARGE} />
      </PlaceholderChatItemAvatar>
      <PlaceholderChatItemBody>
        {BAR_WIDTHS.map((width) => (
          <PlaceholderChatItemContent key={width}>
            <Placeholder type={TYPES.RECTANGLE} width={width} height={BAR_HEIGHT} />
          </PlaceholderChatItemContent>
        ))}
      </PlaceholderChatItemBody>
    </PlaceholderChatItem>
  );
}

export default PlaceholderChatItemRow;
