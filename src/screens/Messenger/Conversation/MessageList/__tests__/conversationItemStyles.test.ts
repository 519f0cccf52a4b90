/*
 * Pins down the pure style functions behind the message bubble, its actions block and its links,
 * without rendering a component. Each table row gives the flags or arguments and the expected
 * values, so the rows mainly record which rule wins when several states hold at once. Bubble rows
 * name just the properties that matter to them, while the actions and link rows are compared as
 * whole objects.
 */
import { colors } from '@/components/styles';
import { legacyColors } from '@/components/styles/legacyColors';
import {
  actionsStyle,
  containerStyle,
  GetItemLinkStyle,
  type ItemStyleFlags,
} from '../conversationItemStyles';

/**
 * Must be put together exactly as containerStyle does it, because the comparison is by string.
 */
const RED = `${colors.poppyRed}40`;

describe('the bubble', () => {
  // [case, flags, what of the bubble's style it must hold]
  it.each<[string, ItemStyleFlags, Record<string, unknown>]>([
    [
      'an incoming message',
      { inbound: true },
      {
        alignSelf: 'flex-start',
        marginLeft: 16,
        marginRight: 8,
        borderBottomLeftRadius: 3,
        backgroundColor: colors.inboundMessageBackground,
        borderColor: 'transparent',
      },
    ],
    [
      'an outgoing message',
      {},
      {
        alignSelf: 'flex-end',
        marginLeft: 8,
        marginRight: 16,
        borderBottomRightRadius: 3,
        backgroundColor: legacyColors.outboundMessageBackground,
      },
    ],
    [
      'a failed outgoing rich item: red wins over white, with a light border',
      { failed: true, isRichItem: true },
      { backgroundColor: RED, borderColor: colors.lightSteel },
    ],
    [
      'a failed incoming message keeps its own background',
      { inbound: true, failed: true },
      { backgroundColor: colors.inboundMessageBackground },
    ],
    [
      'an incoming third-party item',
      { inbound: true, isThirdParty: true },
      { backgroundColor: undefined, borderColor: colors.lightSteel },
    ],
    [
      'an outgoing bubble with actions and an attachment',
      { hasActions: true, hasAttachment: true },
      { width: 240, paddingBottom: 0, borderColor: 'transparent' },
    ],
    [
      'a rich item with an attachment has no light border',
      { isRichItem: true, hasAttachment: true },
      { backgroundColor: colors.white, borderColor: 'transparent', width: 240 },
    ],
  ])('%s', (_case, flags, expected) => {
    const style = containerStyle(flags);
    for (const [key, value] of Object.entries(expected)) {
      // Comparing key and value as a pair makes a failure show which property differs. An expected
      // undefined also passes when the property was never set, as with backgroundColor of a
      // third-party item.
      expect([key, style[key as keyof typeof style]]).toEqual([key, value]);
    }
    // Every bubble keeps its shape.
    expect(style).toMatchObject({ borderRadius: 20, paddingVertical: 12, maxWidth: 240 });
  });
});

describe('the actions block', () => {
  it.each<[string, ItemStyleFlags, Record<string, unknown>]>([
    [
      'of an outgoing bubble with an attachment',
      { hasAttachment: true },
      {
        borderBottomRightRadius: 3,
        borderBottomLeftRadius: 20,
        borderLeftWidth: 1,
        borderRightWidth: 1,
        borderBottomWidth: 1,
        borderColor: colors.lightSteel,
      },
    ],
    [
      'of an incoming bubble without one',
      { inbound: true },
      { borderBottomLeftRadius: 3, borderBottomRightRadius: 20, borderColor: 'transparent' },
    ],
  ])('%s', (_case, flags, expected) => {
    // The shared defaults come first and the row's values override them, so the attachment row
    // replaces the transparent borderColor with lightSteel. A defined property that neither side
    // expects fails the test.
    expect(actionsStyle(flags)).toEqual({
      marginTop: 14,
      marginHorizontal: -16,
      marginBottom: 0,
      borderColor: 'transparent',
      ...expected,
    });
  });
});

describe('links in a bubble', () => {
  // The tuple follows the parameter order of GetItemLinkStyle: inbound, failed, rich. The second
  // row sets all three and still expects an underline, which proves that failed is decided first.
  it.each([
    ['failed', [false, true, false], colors.mineShaft, 'underline'],
    ['failed and incoming', [true, true, true], colors.mineShaft, 'underline'],
    ['incoming', [true, false, false], colors.mineShaft, 'none'],
    ['a rich item', [false, false, true], colors.mineShaft, 'none'],
    ['a plain outgoing message', [false, false, false], colors.white, 'underline'],
  ] as const)('%s', (_case, [inbound, failed, rich], color, textDecorationLine) => {
    expect(GetItemLinkStyle(inbound, failed, rich)).toEqual({ color, textDecorationLine });
  });
});
