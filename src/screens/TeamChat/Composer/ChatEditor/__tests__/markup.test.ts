/*
 * Checks the conversion between editor operations and message markup both ways: the exact text
 * toMarkup writes, bodies that survive a trip through fromMarkup and back, and agreement with
 * parseChatBody on what a sent message shows. The operations are written by hand, with small
 * helpers for line breaks and mentions.
 */
import { parseChatBody } from '@/screens/TeamChat/ChatItem/Body/parseChatBody';

import { clean } from '../clean';
import { fromMarkup, toMarkup, unescapeMarkup, type EditorOp } from '../markup';

/**
 * A line's formats sit on the break that ends it, so line({ list: 'ordered' }) turns the text
 * before it into a list item, not the text after it.
 */
const line = (attributes?: Record<string, unknown>): EditorOp =>
  attributes ? { insert: '\n', attributes } : { insert: '\n' };
const mention = (display: string, data: string): EditorOp => ({
  insert: { mention: { display, data } },
});

describe('toMarkup', () => {
  // Each row holds a name, the operations and the exact body. The escaping in toMarkup itself adds
  // just backslashes, so the zero-width spaces in one row come from neutraliseChatMarkup.
  it.each<[string, EditorOp[], string]>([
    ['plain text, last line break dropped', [{ insert: 'Hello\n' }], 'Hello'],
    [
      'bold, italic and strike, nested',
      [
        { insert: 'a ' },
        { insert: 'b ', attributes: { bold: true } },
        { insert: 'c', attributes: { bold: true, italic: true } },
        { insert: ' and ' },
        { insert: 'gone', attributes: { strike: true } },
        line(),
      ],
      'a *b _c_* and ~gone~',
    ],
    [
      'white space at a run edge goes outside the markers',
      [{ insert: 'x' }, { insert: ' big ', attributes: { bold: true } }, { insert: 'y\n' }],
      'x *big* y',
    ],
    [
      'emphasis inside a word cannot be written and stays plain',
      [{ insert: 'un' }, { insert: 'bold', attributes: { bold: true } }, { insert: 'ed\n' }],
      'unbolded',
    ],
    [
      'inline code keeps its text as is',
      [{ insert: 'a_b*c', attributes: { code: true } }, line()],
      '`a_b*c`',
    ],
    [
      'markup characters typed as text are escaped',
      [{ insert: '2*3*4 snake_case ~x~ `q` [a](b) \\ {{mention:@x:y}}\n' }],
      '2\\*3\\*4 snake\\_case \\~x\\~ \\`q\\` \\[a\\]\u200B(b) \\\\ {\u200B{mention:@x:y}\u200B}',
    ],
    [
      'a line that would read as a line form is escaped',
      [{ insert: '> no\n- no\n3. no\n' }],
      '\\> no\n\\- no\n3\\. no',
    ],
    [
      'a mention blot becomes its token, a colon or brace in it dropped',
      [{ insert: 'hi ' }, mention('@ann', 'u-1'), { insert: ' ' }, mention('@a:b}', 'u{2'), line()],
      'hi {{mention:@ann:u-1}} {{mention:@ab:u2}}',
    ],
    [
      'lists number themselves and restart after another line',
      [
        { insert: 'a' },
        line({ list: 'ordered' }),
        { insert: 'b' },
        line({ list: 'ordered' }),
        { insert: 'c' },
        line({ list: 'bullet' }),
        { insert: 'd' },
        line({ list: 'ordered' }),
      ],
      '1. a\n2. b\n- c\n1. d',
    ],
    [
      'quotes and code blocks',
      [
        { insert: 'q *x*' },
        line({ blockquote: true }),
        { insert: 'let *a*;' },
        line({ 'code-block': true }),
        { insert: '  b' },
        line({ 'code-block': true }),
        { insert: 'end\n\n\n' },
      ],
      '> q \\*x\\*\n```\nlet *a*;\n  b\n```\nend',
    ],
    ['no contents', [], ''],
  ])('%s', (_name, ops, markup) => {
    expect(toMarkup(ops)).toBe(markup);
  });

  it('reads nothing from a value that is not a list of operations', () => {
    expect(toMarkup({ ops: 'x' })).toBe('');
    // The null is skipped, and a numeric insert is neither text nor a mention, so it adds nothing.
    expect(toMarkup([null, { insert: 5 }, { insert: 'ok\n' }])).toBe('ok');
  });
});

describe('fromMarkup', () => {
  it.each([
    ['Plan *bold _both_* and ~gone~ `x_y`'],
    ['> quoted\n> twice\nafter'],
    ['1. first\n2. second\n- dot'],
    ['x\n```\nlet a = *b*;\n```\nz'],
    ['see {{mention:@group:00000000-0000-0000-0000-000000000000}} and [site](https://example.com)'],
    ['2\\*3 snake\\_case'],
  ])('%j reads back into contents that write it again', (body) => {
    // Holds for bodies in the form toMarkup writes. One that opens with "3. x" would not come back
    // the same, since list numbers are counted afresh from 1.
    expect(toMarkup(fromMarkup(body))).toBe(body);
  });

  // The closing line() is expected although the body has no line break: fromMarkup ends an open
  // last line itself.
  it('turns a mention token into a blot and keeps formats as attributes', () => {
    expect(fromMarkup('*hi* {{mention:@ann:u-1}}')).toEqual([
      { insert: 'hi', attributes: { bold: true } },
      { insert: ' ' },
      mention('@ann', 'u-1'),
      line(),
    ]);
  });

  // The two spaces added at the end give clean something to remove. The typed stars and underscore
  // are escaped, so the parser shows them as text inside the italic node.
  it('what clean writes is what the message shows', () => {
    const body = clean(
      `${toMarkup([{ insert: 'a_b *c*', attributes: { italic: true } }, line()])}  `,
    );
    expect(body).toBe('_a\\_b \\*c\\*_');
    expect(parseChatBody(body)).toEqual([
      { type: 'italic', children: [{ type: 'regular', value: 'a_b *c*' }] },
    ]);
  });
});

it('unescapeMarkup gives back the text as typed', () => {
  // Leaves out "](" and "{{": they would gain zero-width spaces, which unescapeMarkup does not
  // take out.
  const typed = '2*3 snake_case ~x~ `q` [a] \\ > - 1.';
  expect(unescapeMarkup(toMarkup([{ insert: `${typed}\n` }]))).toBe(typed);
});
