/*
 * Checks the format model as a table and as behaviour: names, labels and editor keys first, then
 * which formats a selection turns on or disables, and last the exact calls toggle makes. No editor
 * is involved; selections are plain objects and the editor's format operation is a mock whose
 * calls are compared in order.
 */
import RichTextFormats, { type SelectionState } from '..';

const { BLOCKQUOTE, BOLD, BULLET, CODE_BLOCK, CODE_SNIPPET, ITALIC, ORDERED, STRIKETHROUGH } =
  RichTextFormats;

/**
 * Kept in table order. The filters below preserve it, so the expected arrays must list their
 * formats in this order too.
 */
const ALL = [BLOCKQUOTE, BOLD, BULLET, CODE_BLOCK, CODE_SNIPPET, ITALIC, ORDERED, STRIKETHROUGH];

/**
 * Returns the [editorKey, value] pairs in call order, which lets a case pin the sequence as well
 * as the content.
 */
function toggleCalls(format: string, selection: SelectionState) {
  const setFormat = jest.fn();
  RichTextFormats.toggle(format, selection, setFormat);
  return setFormat.mock.calls;
}

describe('RichTextFormats table', () => {
  it('lists the eight format names and their editor keys in order', () => {
    expect(RichTextFormats.formats).toEqual([
      'blockquote',
      'bold',
      'bullet',
      'code-block',
      'code',
      'italic',
      'ordered',
      'strike',
    ]);
    // "list" stands here twice, once for each kind of list, so this array lines up index by index
    // with the names above.
    expect(RichTextFormats.editorFormats).toEqual([
      'blockquote',
      'bold',
      'list',
      'code-block',
      'code',
      'italic',
      'list',
      'strike',
    ]);
    // Object.isFrozen looks at the outer object only; the arrays inside are frozen separately.
    expect(Object.isFrozen(RichTextFormats)).toBe(true);
  });

  // Lookup is by exact name, so "Bold" finds nothing although "bold" does, and an unknown name
  // gives undefined instead of throwing.
  it.each([
    ['blockquote', 'Block-quote'],
    ['bold', 'Bold'],
    ['bullet', 'Bulleted List'],
    ['code-block', 'Code-Block'],
    ['code', 'Code-Snippet'],
    ['italic', 'Italic'],
    ['ordered', 'Numbered List'],
    ['strike', 'Strikethrough'],
    ['underline', undefined],
    ['Bold', undefined],
  ])('labels %s as %s', (format, label) => {
    expect(RichTextFormats.getLabel(format)).toBe(label);
  });
});

describe('isSelected', () => {
  // Matching is strict equality with the table's value: the text "true" is not true, and list:
  // true is neither "bullet" nor "ordered". Even with everything on, ORDERED is missing, because
  // the one "list" key holds a single value.
  it.each<[string, SelectionState, string[]]>([
    ['a bullet list', { list: 'bullet' }, [BULLET]],
    ['a numbered list', { list: 'ordered' }, [ORDERED]],
    ['bold and a false italic', { bold: true, italic: false }, [BOLD]],
    ['a text where true is expected', { bold: 'true', code: 1 as never }, []],
    ['a list flag instead of a kind', { list: true }, []],
    ['an empty selection', {}, []],
    [
      'everything on',
      {
        blockquote: true,
        bold: true,
        'code-block': true,
        code: true,
        italic: true,
        strike: true,
        list: 'bullet',
      },
      [BLOCKQUOTE, BOLD, BULLET, CODE_BLOCK, CODE_SNIPPET, ITALIC, STRIKETHROUGH],
    ],
  ])('with %s selects exactly the matching formats', (_case, selection, selected) => {
    expect(ALL.filter((format) => RichTextFormats.isSelected(format, selection))).toEqual(selected);
  });

  it('takes an unknown name as its own key applied with true', () => {
    expect(RichTextFormats.isSelected('underline', { underline: true })).toBe(true);
    expect(RichTextFormats.isSelected('underline', { underline: 'yes' })).toBe(false);
  });
});

describe('isDisabled', () => {
  // A snippet that is on does not disable CODE_SNIPPET itself, so it can still be switched off,
  // whereas a code block disables the snippet along with the inline marks.
  it.each<[string, SelectionState, string[]]>([
    ['a code snippet', { code: true }, [BOLD, ITALIC, STRIKETHROUGH]],
    ['a code block', { 'code-block': true }, [BOLD, CODE_SNIPPET, ITALIC, STRIKETHROUGH]],
    ['a list and a quote', { list: 'ordered', blockquote: true, bold: true }, []],
    ['a code flag that is off', { code: false, 'code-block': false }, []],
    ['an empty selection', {}, []],
  ])('with %s disables only the formats it excludes', (_case, selection, disabled) => {
    expect(ALL.filter((format) => RichTextFormats.isDisabled(format, selection))).toEqual(disabled);
  });
});

describe('toggle', () => {
  // Each row gives the format, the selection and the calls expected. Clearing before a snippet
  // depends on the key being present, not on its value: with { bold: true, italic: false } both
  // are cleared, strike is absent and gets no call, and the snippet is applied last. When the
  // snippet is already on, toggle returns after removing it and bold is left alone.
  it.each<[string, string, SelectionState, [string, unknown][]]>([
    [
      'switches a bullet list to numbered in one call',
      ORDERED,
      { list: 'bullet' },
      [['list', 'ordered']],
    ],
    ['removes the list that is on', BULLET, { list: 'bullet' }, [['list', false]]],
    [
      'clears the present inline marks before a code snippet, in order',
      CODE_SNIPPET,
      { bold: true, italic: false },
      [
        ['bold', false],
        ['italic', false],
        ['code', true],
      ],
    ],
    [
      'clears strike too, whatever its value',
      CODE_SNIPPET,
      { strike: 'x' as never, list: 'bullet' },
      [
        ['strike', false],
        ['code', true],
      ],
    ],
    [
      'only removes a code snippet that is on',
      CODE_SNIPPET,
      { code: true, bold: true },
      [['code', false]],
    ],
    ['applies bold held as a text', BOLD, { bold: 'true' }, [['bold', true]]],
    [
      'leaves inline marks alone for a code block',
      CODE_BLOCK,
      { bold: true },
      [['code-block', true]],
    ],
    ['applies a format on an empty selection', STRIKETHROUGH, {}, [['strike', true]]],
    ['applies an unknown name as its own key', 'underline', {}, [['underline', true]]],
  ])('%s', (_case, format, selection, calls) => {
    expect(toggleCalls(format, selection)).toEqual(calls);
  });

  // An empty selection has no marks to clear, so even the code snippet takes a single call, and
  // its value is true or a list kind, not false.
  it.each(ALL)('applies %s with one call on an empty selection', (format) => {
    const calls = toggleCalls(format, {});
    expect(calls).toHaveLength(1);
    expect(calls[0][1]).not.toBe(false);
  });
});
