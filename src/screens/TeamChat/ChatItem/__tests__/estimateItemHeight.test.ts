/*
 * Checks the row height estimated from a chat item's record alone, with the module loaded under a
 * fixed window size so the numbers don't depend on the machine. Each table row gives a label, a
 * record and the height expected, and both exported components must return that same height.
 */
import type { EstimatedItem } from '../types';

// The text column is taken from the window once, when the item's module loads: load it for a
// window 360 points wide.
function loadFor360() {
  let loaded!: typeof import('..');
  // The isolated registry makes this load fresh. The spy has to be in place before the item's
  // module is required, because the text width is computed during that load and never again.
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native');
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 360, height: 640, scale: 2, fontScale: 1 });
    loaded = require('..');
  });
  return loaded;
}

const { ChatItem, ChatItemContainer, TEXT_WIDTH } = loadFor360();

const ELEVEN = 'Hello there';
const item = (fields: Partial<EstimatedItem>): EstimatedItem => ({ body: ELEVEN, ...fields });

describe('estimateItemHeight', () => {
  it('takes the text column from the window at start', () => {
    expect(TEXT_WIDTH).toBe(276);
  });

  it.each<[string, EstimatedItem, number]>([
    ['an 11-character line', item({}), 72],
    ['the same line, compact', item({ compact: true }), 48],
    ['a deleted item, whatever its text', item({ isDeleted: true, body: 'x'.repeat(900) }), 72],
    ['two one-letter lines with a blank line between', item({ body: 'a\n\nb' }), 120],
    ['an edited 300-character line', item({ body: 'x'.repeat(300), isEdited: true }), 240],
    [
      'the line with a 1000 by 500 picture',
      item({
        attachmentUrl: 'https://files.test/p.png',
        attachmentContentType: 'image/png',
        attachmentWidth: 1000,
        attachmentHeight: 500,
      }),
      208,
    ],
    [
      'a file alone: the header and the file row',
      item({
        body: '',
        attachmentUrl: 'https://files.test/a.pdf',
        attachmentContentType: 'application/pdf',
      }),
      48 + 48 + 16,
    ],
    [
      'three blank-line pairs counted without overlap',
      item({ body: 'a\n\n\n\nb' }),
      (2 + 2 + 2) * 24,
    ],
  ])('%s', (_, record, height) => {
    // For the edited line, 300 characters and the 9 of the suffix at 7 points each make 2163,
    // which is 8 lines of 276; with 2 header lines that is 10 * 24 = 240.
    expect(ChatItem.estimateItemHeight(record)).toBe(height);
    expect(ChatItemContainer.estimateItemHeight(record)).toBe(height);
  });
});
