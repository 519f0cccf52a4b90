// The editor's contents and the staff-chat body markup, both ways. The editor page bundles this
// module too, so it imports nothing that needs the app.
import { neutraliseChatMarkup } from '@/lib/text/chatMarkup';
import { parseChatBody, type ChatBodyNode } from '@/screens/TeamChat/ChatItem/Body/parseChatBody';

export interface MentionValue {
  display: string;
  data: string;
}

export type EditorAttributes = Record<string, unknown>;

/**
 * Inline formats sit on the text they cover; line formats such as list or blockquote sit on the
 * operation holding the line break.
 */
export interface EditorOp {
  insert?: string | { mention?: MentionValue; [embed: string]: unknown };
  attributes?: EditorAttributes;
}

/**
 * A stretch of one line with a single set of inline formats. Its text is never empty and holds no
 * line break.
 */
interface Piece {
  text: string;
  /** Written as is: a token. */
  raw?: boolean;
  bold?: boolean;
  italic?: boolean;
  strike?: boolean;
  code?: boolean;
  link?: string;
}

interface Line {
  pieces: Piece[];
  attributes: EditorAttributes;
}

const WORD = /[\p{L}\p{N}]/u;
const ESCAPED = /[\\*_~`[\]]/g;
/**
 * The order sets the nesting: bold outermost, strike innermost. writePieces uses its level as an
 * index here.
 */
const EMPHASIS = [
  ['bold', '*'],
  ['italic', '_'],
  ['strike', '~'],
] as const;

// A handle and a uid hold no ":" or braces, and no line break.
const tokenField = (value: unknown) => String(value ?? '').replace(/[:{}\n\r]/g, '');

/** The mention token of a blot. */
export const mentionToken = ({ display, data }: MentionValue) =>
  `{{mention:${tokenField(display)}:${tokenField(data)}}}`;

function linesOf(ops: readonly EditorOp[]): Line[] {
  const lines: Line[] = [];
  let pieces: Piece[] = [];
  for (const op of ops) {
    if (!op || typeof op !== 'object') continue;
    const { insert } = op;
    const attributes = op.attributes && typeof op.attributes === 'object' ? op.attributes : {};
    if (typeof insert === 'string') {
      const parts = insert.split('\n');
      parts.forEach((text, index) => {
        if (index > 0) {
          // The operation that holds the break gives the line its attributes, while the pieces may
          // come from earlier ones: "a" followed by a break with list "ordered" makes one ordered
          // line holding "a".
          lines.push({ pieces, attributes });
          pieces = [];
        }
        if (text)
          pieces.push({
            text,
            bold: attributes.bold === true,
            italic: attributes.italic === true,
            strike: attributes.strike === true,
            code: attributes.code === true,
            link: typeof attributes.link === 'string' ? attributes.link : undefined,
          });
      });
    } else if (insert && typeof insert === 'object' && insert.mention) {
      // Marked raw so that neither escaping nor emphasis markers can alter the token.
      pieces.push({ text: mentionToken(insert.mention), raw: true });
    }
  }
  // Text after the last break still makes a line, with no line formats.
  if (pieces.length > 0) lines.push({ pieces, attributes: {} });
  return lines;
}

const escapeText = (text: string) => neutraliseChatMarkup(text).replace(ESCAPED, '\\$&');

function writePlain(piece: Piece): string {
  if (piece.raw) return piece.text;
  // Code holding a backtick would end its own marker early, so it falls through and is written as
  // escaped text, as is blank code.
  if (piece.code && !piece.text.includes('`') && piece.text.trim()) return `\`${piece.text}\``;
  const text = escapeText(piece.text);
  const link = piece.link;
  // White space or a parenthesis in the address would break the "(link)" part; then just the label
  // is written and the address is lost.
  if (link && /^[^\s()]+$/.test(link) && !/[\]\n]/.test(piece.text) && piece.text.trim()) {
    return `[${text}](${link})`;
  }
  return text;
}

const lastCharacter = (pieces: readonly Piece[]) => pieces[pieces.length - 1]?.text.slice(-1);

/** Pieces with emphasis nested bold, italic, strike; a run that cannot be marked stays plain. */
function writePieces(pieces: readonly Piece[], level = 0): string {
  if (level >= EMPHASIS.length) return pieces.map(writePlain).join('');
  const [key, marker] = EMPHASIS[level];
  // Neighbouring pieces that agree on this format share one run and so one pair of markers: bold
  // "b " and bold italic "c" become "*b _c_*". Tokens and code never count as formatted.
  const runs: { on: boolean; pieces: Piece[] }[] = [];
  pieces.forEach((piece) => {
    const on = !piece.raw && !piece.code && piece[key] === true;
    const last = runs[runs.length - 1];
    if (last && last.on === on) last.pieces.push(piece);
    else runs.push({ on, pieces: [piece] });
  });
  return runs
    .map((run, index) => {
      const inner = writePieces(run.pieces, level + 1);
      if (!run.on) return inner;
      const before = index > 0 ? lastCharacter(runs[index - 1].pieces) : undefined;
      const after = runs[index + 1]?.pieces[0]?.text[0];
      // Splits off outer white space so the markers touch the text: " big " in bold becomes "
      // *big* ".
      const [, lead, body, trail] = /^(\s*)([\s\S]*?)(\s*)$/.exec(inner) ?? ['', '', inner, ''];
      // Markers are left out around blank text, where they would double up, or where they would
      // touch a letter or digit outside. Bold in "un", "bold", "ed" has "n" before it, so the word
      // stays "unbolded".
      const fits =
        body !== '' &&
        !body.startsWith(marker) &&
        (lead !== '' || before === undefined || !WORD.test(before)) &&
        (trail !== '' || after === undefined || !WORD.test(after));
      return fits ? `${lead}${marker}${body}${marker}${trail}` : inner;
    })
    .join('');
}

// Plain lines that would read as a line form get their first character escaped.
function escapeLineStart(text: string): string {
  // Neither ">" nor "-" is among the characters escapeText handles, so no backslash is doubled. In
  // a numbered start it goes before the dot: "3. no" becomes "3\. no".
  if (/^>(?: |$)/.test(text) || /^- /.test(text)) return `\\${text}`;
  return text.replace(/^(\d{1,9})\. /, '$1\\. ');
}

/**
 * The message body of the editor's contents: the body markup, each mention blot as its token,
 * trailing blank lines and white space dropped.
 */
export function toMarkup(ops: unknown): string {
  if (!Array.isArray(ops)) return '';
  const out: string[] = [];
  let code: string[] | null = null;
  // Number of the last ordered item; a bullet, quote or plain line sets it back to 0, so the next
  // list starts at 1.
  let number = 0;
  // Consecutive code lines gather in one block, written when a line of another kind follows, and
  // once more after the loop for a block that ends the contents.
  const closeCode = () => {
    if (code) out.push('```', ...code, '```');
    code = null;
  };
  for (const line of linesOf(ops as EditorOp[])) {
    const { attributes } = line;
    if (attributes['code-block']) {
      code = code ?? [];
      // Code takes the bare text: no escapes and no inline markers.
      code.push(line.pieces.map((piece) => piece.text).join(''));
      continue;
    }
    closeCode();
    const text = writePieces(line.pieces);
    if (attributes.list === 'ordered') {
      number += 1;
      out.push(`${number}. ${text}`);
      continue;
    }
    number = 0;
    if (attributes.list === 'bullet') out.push(`- ${text}`);
    else if (attributes.blockquote) out.push(text ? `> ${text}` : '>');
    else out.push(escapeLineStart(text));
  }
  closeCode();
  return out.join('\n').replace(/\s+$/, '');
}

/** The body with the escapes `toMarkup` writes taken out: the text as typed, for reading handles. */
export const unescapeMarkup = (text: string) => text.replace(/\\([\\*_~`[\]>.-])/g, '$1');

/**
 * The fields exclude the characters tokenField removes, so a written token can be read back.
 * matchAll needs the g flag and throws without it.
 */
const MENTION = /\{\{mention:([^:{}\n]*):([^:{}\n]*)\}\}/g;

/** The editor's contents for a body written in the markup (a draft or an edited message). */
export function fromMarkup(text: string): EditorOp[] {
  const ops: EditorOp[] = [];
  const endLine = (attributes?: EditorAttributes) =>
    ops.push(attributes ? { insert: '\n', attributes } : { insert: '\n' });
  const pushText = (value: string, inline: EditorAttributes) => {
    let at = 0;
    for (const match of value.matchAll(MENTION)) {
      if (match.index > at) ops.push(textOp(value.slice(at, match.index), inline));
      ops.push({ insert: { mention: { display: match[1], data: match[2] } } });
      at = match.index + match[0].length;
    }
    if (at < value.length) ops.push(textOp(value.slice(at), inline));
  };
  const walk = (
    nodes: readonly ChatBodyNode[],
    inline: EditorAttributes,
    block?: EditorAttributes,
  ) => {
    for (const node of nodes) {
      switch (node.type) {
        case 'regular':
          (node.value ?? '').split('\n').forEach((part, index) => {
            // A break inside a block carries the block's attributes, so each line of a two-line
            // quote stays quoted.
            if (index > 0) endLine(block);
            if (part) pushText(part, inline);
          });
          break;
        case 'bold':
        case 'italic':
        case 'strikethrough': {
          const key = node.type === 'strikethrough' ? 'strike' : node.type;
          walk(node.children ?? [], { ...inline, [key]: true }, block);
          break;
        }
        case 'inline-mono':
          // Replaces the surrounding formats instead of adding to them, as toMarkup writes no
          // emphasis around code.
          walk(node.children ?? [], { code: true }, block);
          break;
        case 'named-link':
          walk(node.children ?? [], { ...inline, link: node.link }, block);
          break;
        case 'blocked-mono':
          walk(node.children ?? [], {}, { 'code-block': true });
          endLine({ 'code-block': true });
          break;
        case 'block-quote':
          walk(node.children ?? [], inline, { blockquote: true });
          endLine({ blockquote: true });
          break;
        case 'list-item': {
          // The item's own number is not kept; toMarkup counts again.
          const list = { list: node.marker === '•' ? 'bullet' : 'ordered' };
          walk(node.children ?? [], inline, list);
          endLine(list);
          break;
        }
        default:
          walk(node.children ?? [], inline, block);
      }
    }
  };
  walk(parseChatBody(text), {});
  // The contents must end with a line break. Blocks have added theirs already; a body ending in
  // plain text or a mention, or giving no operations, gets one here.
  const last = ops[ops.length - 1];
  if (!last || typeof last.insert !== 'string' || !last.insert.endsWith('\n')) endLine();
  return ops;
}

function textOp(insert: string, attributes: EditorAttributes): EditorOp {
  // Unformatted text gets no attributes key at all, not an empty object.
  return Object.keys(attributes).length > 0 ? { insert, attributes } : { insert };
}
