/**
 * Staff-chat message bodies: plain text with a light markup, stored by the service as written
 * and read by every client. What the composer's `clean` writes must be exactly these forms.
 *
 * Inline forms (inside one line; they nest, e.g. *bold _and italic_*):
 *
 * | Written as        | Node            |
 * | ----------------- | --------------- |
 * | *text*            | "bold"          |
 * | _text_            | "italic"        |
 * | ~text~            | "strikethrough" |
 * | `text`            | "inline-mono" (no markup inside; tokens stay tokens) |
 * | [label](address)  | "named-link" (`link` = address, label = first child's `value`) |
 *
 * An emphasis marker (* _ ~) opens only at the start of a line or after a character that is not
 * a letter or digit, and only before a character that is not white space; it closes before such
 * a boundary, after a character that is not white space, on the same line. So snake_case words,
 * 2*3*4 and the underscores of an address stay plain text. A marker that never closes is plain
 * text. Emphasis does not run across a newline: `clean` closes and reopens it at each line.
 *
 * Line forms (each line ends at a newline; the newline before the first line of a block stays
 * with the text before it):
 *
 * | Written as                                   | Node                                   |
 * | -------------------------------------------- | -------------------------------------- |
 * | a line "```", the code lines, a line "```"   | "blocked-mono" (no markup inside)      |
 * | lines starting "> " (or a lone ">")          | "block-quote" of the lines without it; |
 * |                                              | they may hold any form, quotes too      |
 * | lines starting "- "                          | "list-item" with `marker` "•"          |
 * | lines starting with a number, ". " ("1. ")   | "list-item" with `marker` "1." as written |
 *
 * A fence that is never closed is plain text.
 *
 * Escapes: a backslash before one of \ * _ ~ ` [ ] > - . stands for that character as plain
 * text ("\*" is a literal asterisk, "\- " at a line's start is no list). `clean` escapes those
 * characters wherever the writer typed them as text and they would otherwise read as markup.
 *
 * Tokens ("{{kind:display:data}}", see ./tokens) are never cut by markup: they stay whole, as
 * written, inside "regular" values. Newlines stay inside "regular" values as written.
 *
 * Every text parses without failing; a text without markup is one "regular" node holding it.
 */

export type ChatBodyNodeType =
  | 'regular'
  | 'bold'
  | 'italic'
  | 'strikethrough'
  | 'inline-mono'
  | 'blocked-mono'
  | 'block-quote'
  | 'named-link'
  | 'list-item'
  | (string & {});

export interface ChatBodyNode {
  type: ChatBodyNodeType;
  /** "regular" only: the text, newlines and tokens as written. */
  value?: string;
  /** Every type but "regular". */
  children?: ChatBodyNode[];
  /** "named-link" only. */
  link?: string;
  /** "list-item" only: "•" or the item's number with its dot. */
  marker?: string;
}

const EMPHASIS: Record<string, ChatBodyNodeType> = {
  '*': 'bold',
  _: 'italic',
  '~': 'strikethrough',
};

const ESCAPABLE = new Set(['\\', '*', '_', '~', '`', '[', ']', '>', '-', '.']);
const TOKEN = /^\{\{[^\n]+?\}\}/;
const NAMED_LINK = /^\[([^\]\n]+)\]\(([^\s()]+)\)/;
const FENCE = /^```\s*$/;
const QUOTE = /^>(?: |$)/;
const BULLET = /^- /;
const NUMBERED = /^(\d{1,9})\. /;
const WORD_CHARACTER = /[\p{L}\p{N}]/u;
const SPACE = /\s/;

const isWordCharacter = (character: string | undefined) =>
  character !== undefined && WORD_CHARACTER.test(character);
const isSpace = (character: string | undefined) => character !== undefined && SPACE.test(character);

/** Appends plain text, joining it to a "regular" node just before it. */
function pushText(nodes: ChatBodyNode[], text: string) {
  if (!text) return;
  const last = nodes[nodes.length - 1];
  if (last?.type === 'regular') last.value = `${last.value ?? ''}${text}`;
  else nodes.push({ type: 'regular', value: text });
}

function pushNodes(nodes: ChatBodyNode[], added: ChatBodyNode[]) {
  added.forEach((node) => {
    if (node.type === 'regular') pushText(nodes, node.value ?? '');
    else nodes.push(node);
  });
}

/** Where a code span opened at `start` closes on its line, or -1. */
function codeSpanEnd(text: string, start: number): number {
  const end = text.indexOf('`', start + 1);
  if (end <= start + 1) return -1;
  return text.slice(start + 1, end).includes('\n') ? -1 : end;
}

const opensEmphasis = (text: string, index: number) =>
  !isWordCharacter(text[index - 1]) &&
  text[index + 1] !== undefined &&
  !isSpace(text[index + 1]) &&
  text[index + 1] !== text[index];

const closesEmphasis = (text: string, index: number) =>
  !isSpace(text[index - 1]) && !isWordCharacter(text[index + 1]);

/** Where the emphasis opened at `start` closes, or -1: tokens, code and escapes are skipped. */
function emphasisEnd(text: string, start: number): number {
  const marker = text[start];
  let index = start + 1;
  while (index < text.length) {
    const character = text[index];
    if (character === '\n') return -1;
    if (character === '\\' && ESCAPABLE.has(text[index + 1])) {
      index += 2;
      continue;
    }
    if (character === '{') {
      const token = TOKEN.exec(text.slice(index));
      if (token) {
        index += token[0].length;
        continue;
      }
    }
    if (character === '`') {
      const end = codeSpanEnd(text, index);
      if (end > 0) {
        index = end + 1;
        continue;
      }
    }
    if (character === marker && index > start + 1 && closesEmphasis(text, index)) return index;
    index += 1;
  }
  return -1;
}

/** The inline forms of one run of text. */
function parseInline(text: string): ChatBodyNode[] {
  const nodes: ChatBodyNode[] = [];
  let plain = '';
  const flush = () => {
    pushText(nodes, plain);
    plain = '';
  };
  let index = 0;
  while (index < text.length) {
    const character = text[index];
    const rest = text.slice(index);

    if (character === '\\' && ESCAPABLE.has(text[index + 1])) {
      plain += text[index + 1];
      index += 2;
      continue;
    }
    if (character === '{') {
      const token = TOKEN.exec(rest);
      if (token) {
        plain += token[0];
        index += token[0].length;
        continue;
      }
    }
    if (character === '`') {
      const end = codeSpanEnd(text, index);
      if (end > 0) {
        flush();
        nodes.push({
          type: 'inline-mono',
          children: [{ type: 'regular', value: text.slice(index + 1, end) }],
        });
        index = end + 1;
        continue;
      }
    }
    if (character === '[') {
      const link = NAMED_LINK.exec(rest);
      if (link) {
        flush();
        nodes.push({
          type: 'named-link',
          link: link[2],
          children: [{ type: 'regular', value: link[1] }],
        });
        index += link[0].length;
        continue;
      }
    }
    if (EMPHASIS[character] && opensEmphasis(text, index)) {
      const end = emphasisEnd(text, index);
      if (end > 0) {
        flush();
        nodes.push({
          type: EMPHASIS[character],
          children: parseInline(text.slice(index + 1, end)),
        });
        index = end + 1;
        continue;
      }
    }
    plain += character;
    index += 1;
  }
  flush();
  return nodes;
}

/** The line and inline forms of a whole text. */
function parseBlocks(text: string): ChatBodyNode[] {
  const lines = text.split('\n');
  const nodes: ChatBodyNode[] = [];
  let paragraph: string[] = [];
  // Whether the paragraph's last line ended with a newline (the one before a block).
  const flushParagraph = (endsWithNewline: boolean) => {
    if (paragraph.length === 0) return;
    pushNodes(nodes, parseInline(paragraph.join('\n') + (endsWithNewline ? '\n' : '')));
    paragraph = [];
  };

  let index = 0;
  while (index < lines.length) {
    const line = lines[index];

    if (FENCE.test(line)) {
      let end = index + 1;
      while (end < lines.length && !FENCE.test(lines[end])) end += 1;
      if (end < lines.length) {
        flushParagraph(true);
        const code = lines.slice(index + 1, end).join('\n');
        nodes.push({
          type: 'blocked-mono',
          children: code ? [{ type: 'regular', value: code }] : [],
        });
        index = end + 1;
        continue;
      }
    }
    if (QUOTE.test(line)) {
      let end = index;
      while (end < lines.length && QUOTE.test(lines[end])) end += 1;
      flushParagraph(true);
      const quoted = lines.slice(index, end).map((quotedLine) => quotedLine.replace(QUOTE, ''));
      nodes.push({ type: 'block-quote', children: parseBlocks(quoted.join('\n')) });
      index = end;
      continue;
    }
    const bullet = BULLET.exec(line);
    const numbered = bullet ? null : NUMBERED.exec(line);
    if (bullet || numbered) {
      flushParagraph(true);
      const marker = bullet ? '•' : `${numbered![1]}.`;
      const content = line.slice((bullet ?? numbered)![0].length);
      nodes.push({ type: 'list-item', marker, children: parseInline(content) });
      index += 1;
      continue;
    }
    paragraph.push(line);
    index += 1;
  }
  flushParagraph(false);
  return nodes;
}

const parsed = new Map<string, ChatBodyNode[]>();

/**
 * The body's nodes. Each distinct text is parsed once for the life of the app (the chat list
 * redraws its rows often): treat the result as read-only.
 */
export function parseChatBody(text: string): ChatBodyNode[] {
  const body = typeof text === 'string' ? text : '';
  let nodes = parsed.get(body);
  if (!nodes) {
    nodes = parseBlocks(body);
    parsed.set(body, nodes);
  }
  return nodes;
}

export default parseChatBody;
