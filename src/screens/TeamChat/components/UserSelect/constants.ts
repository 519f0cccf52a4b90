/*
 * Holds the fixed rows, texts, sizes and delay of the mention list, with image addresses built
 * from the configured API host.
 */
import { config } from '@/lib/config';

const image = (name: string) => `${config.apiHost}/assets/teamchat/${name}`;

export const PLACEHOLDER_AVATAR = image('placeholder-avatar.png');

/** The mention of the whole chat: offered in a group, greyed in other chats. */
export const GROUP_ROWS = Object.freeze({
  GROUP: {
    uid: '00000000-0000-0000-0000-000000000000',
    handle: 'group',
    label: 'Notify everyone in this group',
    avatarUrl: image('group-avatar.png'),
    firstName: '',
    lastName: '',
    email: '',
    isChatMember: true,
  },
  OTHER: {
    uid: '00000000-0000-0000-0000-000000000001',
    handle: 'group',
    label: 'Only works in group chats',
    avatarUrl: image('group-avatar-grey.png'),
    firstName: '',
    lastName: '',
    email: '',
    isChatMember: true,
  },
});

/**
 * Compared with the whole search text, so only these three lower-case spellings bring up the group
 * row.
 */
export const GROUP_SEARCHES = ['gro', 'grou', 'group'];

/**
 * The uids serve as list keys and so must differ; the number of entries is also the most
 * placeholders ever shown.
 */
export const PLACEHOLDER_ROWS = Object.freeze(
  ['0', '1', '2', '3', '4'].map((uid) => Object.freeze({ placeholder: true as const, uid })),
);

export const SHORTCUTS = Object.freeze([
  { icon: '↹', keyword: 'tab and shift+tab', text: 'to navigate' },
  { icon: '⏎', keyword: 'enter', text: 'to select' },
]);

export const PLACEHOLDER_DELAY_MS = 300;
/**
 * Used for both the row style and the scroll offsets: row 3 starts at 3 × 44 = 132.
 */
export const ROW_HEIGHT = 44;
/**
 * Leaves room for four whole rows and part of a fifth, which hints that the list scrolls.
 */
export const MAX_LIST_HEIGHT = 200;
export const SHORTCUT_BAR_HEIGHT = 30;
