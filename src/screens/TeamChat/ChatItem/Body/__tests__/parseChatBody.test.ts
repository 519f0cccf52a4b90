/*
 * Pins the node trees that `parseChatBody` returns for written text. The tables go from text that
 * must stay plain, through inline forms, to whole-line forms, and compare complete trees, so a
 * stray split or an extra node fails. The last two cases cover the cache and malformed input.
 */
import { parseChatBody, type ChatBodyNode } from '../parseChatBody';

const regular = (value: string): ChatBodyNode => ({ type: 'regular', value });
const node = (type: string, ...children: ChatBodyNode[]): ChatBodyNode => ({ type, children });

describe('parseChatBody', () => {
  // Each row nearly opens markup. The "_" in "snake_case_name" follows a letter, "**" has its own
  // marker next, and the emphasis search gives up at a newline. The pieces must also join into a
  // single node.
  it.each([
    'Lunch at noon?',
    'line one\nline two\n\n\nafter a gap',
    'Ping {{mention:@ann:u-1}} about {{date:12%2F27%2F2026:2026-12-27T15%3A05%3A00.000Z}}',
    'snake_case_name, 2*3*4 and https://example.com/a_b_c stay plain',
    'a lone * or _ or ~ never opens',
    '**, __ and a `` pair are not markup',
    '*never closed\nacross a line*',
    '```\nan unclosed fence',
    '',
  ])('keeps text without markup as one "regular" node: %j', (text) => {
    expect(parseChatBody(text)).toEqual(text ? [regular(text)] : []);
  });

  // Code keeps "*c*" literal, while emphasis parses its inside again and so nests. An escape drops
  // its backslash and joins the text around it.
  it.each<[string, ChatBodyNode[]]>([
    ['*bold*', [node('bold', regular('bold'))]],
    ['_italic_', [node('italic', regular('italic'))]],
    ['~gone~', [node('strikethrough', regular('gone'))]],
    ['`a_b *c*`', [node('inline-mono', regular('a_b *c*'))]],
    [
      'see [Go to Review](https://app.kavoro.com/reviews/7) now',
      [
        regular('see '),
        {
          type: 'named-link',
          link: 'https://app.kavoro.com/reviews/7',
          children: [regular('Go to Review')],
        },
        regular(' now'),
      ],
    ],
    [
      '*bold _and italic_*',
      [node('bold', regular('bold '), node('italic', regular('and italic')))],
    ],
    [
      '*Ann Lee* shared _{{date:d:x}}_',
      [
        node('bold', regular('Ann Lee')),
        regular(' shared '),
        node('italic', regular('{{date:d:x}}')),
      ],
    ],
    // A token's underscores and asterisks are not markup.
    ['*{{mention:@a_b*c:u-2}}*', [node('bold', regular('{{mention:@a_b*c:u-2}}'))]],
    ['\\*not bold\\* and \\_plain\\_', [regular('*not bold* and _plain_')]],
    ['(*aside*).', [regular('('), node('bold', regular('aside')), regular(').')]],
  ])('reads inline markup: %j', (text, nodes) => {
    expect(parseChatBody(text)).toEqual(nodes);
  });

  // The newline before a block stays with the text above; the one after it is consumed, so "after"
  // starts clean. Quotes lose one "> " per level and are parsed again: "> > inner" becomes ">
  // inner", then "inner".
  it.each<[string, ChatBodyNode[]]>([
    [
      'before\n```\nconst a = 1;\n\n*b*\n```\nafter',
      [regular('before\n'), node('blocked-mono', regular('const a = 1;\n\n*b*')), regular('after')],
    ],
    [
      '> quoted *bold*\n> {{mention:@ann:u-1}}\nreply',
      [
        node(
          'block-quote',
          regular('quoted '),
          node('bold', regular('bold')),
          regular('\n{{mention:@ann:u-1}}'),
        ),
        regular('reply'),
      ],
    ],
    [
      '> outer\n> > inner',
      [node('block-quote', regular('outer\n'), node('block-quote', regular('inner')))],
    ],
    [
      'Shopping:\n- milk\n- *eggs*\n1. first\n12. twelfth',
      [
        regular('Shopping:\n'),
        { type: 'list-item', marker: '•', children: [regular('milk')] },
        { type: 'list-item', marker: '•', children: [node('bold', regular('eggs'))] },
        { type: 'list-item', marker: '1.', children: [regular('first')] },
        { type: 'list-item', marker: '12.', children: [regular('twelfth')] },
      ],
    ],
    ['\\- not a list\n\\> nor a quote', [regular('- not a list\n> nor a quote')]],
    ['-no blank\n>no blank', [regular('-no blank\n>no blank')]],
  ])('reads line markup: %j', (text, nodes) => {
    expect(parseChatBody(text)).toEqual(nodes);
  });

  // `toBe` compares identity: an equal tree from a second parse would fail, because callers share
  // the cached array.
  it('parses each distinct text once', () => {
    const text = 'cached *once*';
    expect(parseChatBody(text)).toBe(parseChatBody(text));
  });

  // Mostly delimiters with no partner or no content; only the absence of an exception is checked.
  // The cast passes a non-string, which is read as empty text and yields no nodes.
  it('never fails on unusual input', () => {
    const odd = ['{{', '}}{{', '[x](', '[](y)', '`', '>', '- ', '1. ', '\\', '*_~`*_~`', '```'];
    odd.forEach((text) => expect(() => parseChatBody(text)).not.toThrow());
    expect(parseChatBody(undefined as unknown as string)).toEqual([]);
  });
});
