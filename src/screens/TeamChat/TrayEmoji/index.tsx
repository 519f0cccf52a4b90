import { withRouteParams } from '@/app/navigation';
import { compose } from '@/data/wrappers';
import { hoistStatics } from '@/lib/hoc/hoistStatics';
import { EmojiPickerView, type EmojiPickerViewProps } from './EmojiPickerView';

/** The "TrayEmoji" screen; its module (with the emoji data) loads the first time it opens. */
export const EmojiPickerViewContainer = compose(
  hoistStatics(EmojiPickerView),
  withRouteParams<Pick<EmojiPickerViewProps, 'isEmojiSelected' | 'chatItemUid' | 'chatUid'>>([
    'isEmojiSelected',
    'chatItemUid',
    'chatUid',
  ]),
)(EmojiPickerView);

export default EmojiPickerViewContainer;
