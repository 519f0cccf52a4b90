// The staff-chat composer's editor page: a quill editor with mention blots and the toolbar's
// formats, driven by the app through `window.api` and answering with JSON messages.
import Quill from 'quill/core';
import Blockquote from 'quill/formats/blockquote';
import Bold from 'quill/formats/bold';
import CodeBlock, { Code, CodeBlockContainer } from 'quill/formats/code';
import Italic from 'quill/formats/italic';
import Link from 'quill/formats/link';
import List, { ListContainer } from 'quill/formats/list';
import Strike from 'quill/formats/strike';

import {
  HANDLE_EXCLUDED,
  MENTION_EVENTS,
} from '../../src/screens/TeamChat/Composer/ChatEditor/constants';
import { fromMarkup, toMarkup } from '../../src/screens/TeamChat/Composer/ChatEditor/markup';

import '../shared/bigInput';
import { post, postPastedImages } from '../shared/pageMessages';

const Embed = Quill.import('blots/embed');
const Delta = Quill.import('delta');

class MentionBlot extends Embed {
  static blotName = 'mention';
  static tagName = 'span';
  static className = 'mention';

  static create(value) {
    const node = super.create();
    const record = value && typeof value === 'object' ? value : {};
    const display = String(record.display ?? '');
    const data = String(record.data ?? '');
    node.setAttribute('data-display', display);
    node.setAttribute('data-uid', data);
    // textContent keeps the text inert whatever a handle holds.
    node.textContent = display;
    return node;
  }

  static value(node) {
    return {
      display: node.getAttribute('data-display') || '',
      data: node.getAttribute('data-uid') || '',
    };
  }
}

Quill.register({
  'formats/blockquote': Blockquote,
  'formats/bold': Bold,
  'formats/code': Code,
  'formats/code-block': CodeBlock,
  'formats/code-block-container': CodeBlockContainer,
  'formats/italic': Italic,
  'formats/link': Link,
  'formats/list': List,
  'formats/list-container': ListContainer,
  'formats/strike': Strike,
  'formats/mention': MentionBlot,
});

const FORMATS = ['bold', 'italic', 'strike', 'code', 'link', 'list', 'blockquote', 'code-block'];
const quill = new Quill('#editor', {
  formats: [...FORMATS, 'mention'],
  modules: {
    bigInput: {
      onSettled: () => {
        afterChange();
        reportFormats();
      },
    },
  },
});
const bigInput = quill.getModule('bigInput');

const height = () => Math.ceil(quill.root.scrollHeight);
const caret = () => {
  const range = quill.getSelection();
  return range ? range.index : Math.max(0, quill.getLength() - 1);
};

// The handle typed right before the caret, or null.
const TYPED_MENTION = new RegExp(`@([^\\s${HANDLE_EXCLUDED}]*)$`);
const HANDLE_CHARACTER = new RegExp(`[^\\s${HANDLE_EXCLUDED}]`);

function lineBeforeCaret() {
  const index = caret();
  const [line, offset] = quill.getLine(index);
  if (!line) return { text: '', start: index };
  const start = index - offset;
  return { text: quill.getText(start, offset), start };
}

let reportFocus = false;
let externalKeyboard = false;
let mentionTyped = null;
let lastFormats = {};

function followMention() {
  const match =
    quill.hasFocus() || quill.getSelection() ? TYPED_MENTION.exec(lineBeforeCaret().text) : null;
  const handle = match ? match[1] : null;
  if (handle === mentionTyped) return;
  if (handle !== null) {
    if (mentionTyped === null) post({ messageType: 'onMentionEvent', event: MENTION_EVENTS.START });
    post({ messageType: 'onMentionEvent', event: MENTION_EVENTS.SEARCH, payload: handle });
  } else {
    post({ messageType: 'onMentionEvent', event: MENTION_EVENTS.END });
  }
  mentionTyped = handle;
}

function reportFormats() {
  const range = quill.getSelection();
  if (!range) return;
  lastFormats = quill.getFormat(range);
  post({ messageType: 'onFormatChange', formats: lastFormats });
}

function afterChange() {
  const ops = quill.getContents().ops;
  post({ messageType: 'onChange', value: toMarkup(ops), ops, height: height() });
  followMention();
}

// Input of many lines is heard once, when it is all in.
quill.on('text-change', () => {
  if (!bigInput.busy) afterChange();
});

quill.on('selection-change', (range, oldRange) => {
  if (reportFocus && range && !oldRange) post({ messageType: 'onFocus' });
  if (range) followMention();
});

quill.on('editor-change', () => {
  if (!bigInput.busy) reportFormats();
});

// While a mention is typed, Tab, Shift+Tab and Enter move and confirm in the mention list;
// otherwise Enter on a hardware keyboard submits (Shift+Enter breaks the line).
quill.root.addEventListener(
  'keydown',
  (event) => {
    let handled = true;
    if (mentionTyped !== null && event.key === 'Tab') {
      post({
        messageType: 'onMentionEvent',
        event: event.shiftKey ? MENTION_EVENTS.PREVIOUS : MENTION_EVENTS.NEXT,
      });
    } else if (mentionTyped !== null && event.key === 'Enter') {
      post({ messageType: 'onMentionEvent', event: MENTION_EVENTS.SELECT });
    } else if (externalKeyboard && event.key === 'Enter' && !event.shiftKey) {
      post({ messageType: 'onSubmit' });
    } else {
      handled = false;
    }
    if (handled) {
      event.preventDefault();
      event.stopPropagation();
    }
  },
  true,
);

postPastedImages(quill.root);

// A blot arrives as {mention: record}, or as the record itself.
function mentionOf(value) {
  const record = value && typeof value === 'object' && value.mention ? value.mention : value;
  if (!record || typeof record !== 'object') return null;
  return { display: String(record.display ?? ''), data: String(record.data ?? '') };
}

/** Editor positions where `text` stands as a whole handle (not the start of a longer one). */
function findHandle(text) {
  const found = [];
  let index = 0;
  for (const op of quill.getContents().ops) {
    if (typeof op.insert === 'string') {
      let at = op.insert.indexOf(text);
      while (at !== -1) {
        const rest = op.insert.slice(at + text.length).replace(/^[._-]+/, '');
        if (rest === '' || !HANDLE_CHARACTER.test(rest[0]) || rest[0] === '!')
          found.push(index + at);
        at = op.insert.indexOf(text, at + text.length);
      }
      index += op.insert.length;
    } else {
      index += 1;
    }
  }
  return found;
}

// With `space`, a text ("@" from the mention button) gets a space before it when it would
// otherwise join the word before the caret, and a blot gets a space after it.
function insertAt(index, content, options) {
  const space = options && options.space === true;
  if (typeof content === 'string') {
    const before = index > 0 ? quill.getText(index - 1, 1) : '';
    const text = space && before && !/\s/.test(before) ? ` ${content}` : content;
    quill.insertText(index, text, 'user');
    quill.setSelection(index + text.length, 0, 'user');
    return;
  }
  const mention = mentionOf(content);
  if (!mention) return;
  quill.insertEmbed(index, 'mention', mention, 'user');
  let after = index + 1;
  if (space) {
    quill.insertText(after, ' ', 'user');
    after += 1;
  }
  quill.setSelection(after, 0, 'user');
}

const api = {
  blur: () => quill.blur(),
  focus: () => quill.focus(),
  addOnFocusEvent: () => {
    reportFocus = true;
  },
  enable: (enabled) => quill.enable(enabled !== false),
  setExternalKeyboard: (value) => {
    externalKeyboard = value === true;
  },
  setPlaceholder: (text) => {
    quill.root.setAttribute('data-placeholder', typeof text === 'string' ? text : '');
  },
  // The text is body markup (a draft or a message being edited); it goes in as text and formats.
  setValue: (text) => {
    bigInput.cancel();
    quill.setContents(fromMarkup(typeof text === 'string' ? text : ''), 'user');
    quill.setSelection(Math.max(0, quill.getLength() - 1), 0, 'silent');
  },
  insert: (content, options) => {
    if (typeof content !== 'string' && !mentionOf(content)) return;
    insertAt(caret(), content, options);
  },
  // Deletes the last match of the pattern that ends at the caret, on the caret's line.
  delete: (source, flags) => {
    let pattern;
    try {
      pattern = new RegExp(String(source), String(flags || '').replace(/[^imsu]/g, '') + 'g');
    } catch {
      return;
    }
    const { text, start } = lineBeforeCaret();
    let last = null;
    for (const match of text.matchAll(pattern)) {
      if (match[0] && match.index + match[0].length === text.length) last = match;
    }
    if (!last) return;
    quill.deleteText(start + last.index, last[0].length, 'user');
    quill.setSelection(start + last.index, 0, 'silent');
  },
  replaceWithBlot: (text, blot) => {
    const mention = mentionOf(blot);
    if (typeof text !== 'string' || !text || !mention) return;
    const places = findHandle(text);
    if (places.length === 0) return;
    const selection = quill.getSelection();
    // One change for all places, so the app hears of the finished contents only.
    let change = new Delta();
    let done = 0;
    for (const index of places) {
      change = change
        .retain(index - done)
        .delete(text.length)
        .insert({ mention });
      done = index + text.length;
    }
    quill.updateContents(change, 'user');
    if (selection) {
      const before = places.filter((index) => index + text.length <= selection.index).length;
      quill.setSelection(selection.index - before * (text.length - 1), 0, 'silent');
    }
  },
  format: (key, value) => {
    if (!FORMATS.includes(key)) return;
    quill.format(key, value === false ? false : value, 'user');
    reportFormats();
  },
  // Puts back the formats the caret had when the editor last reported them (a blur drops them).
  restoreFormats: () => {
    Object.entries(lastFormats).forEach(([key, value]) => {
      if (FORMATS.includes(key) && key !== 'link') quill.format(key, value, 'user');
    });
    reportFormats();
  },
  clean: () => post({ messageType: 'clean', value: toMarkup(quill.getContents().ops) }),
};

window.api = api;
window.addEventListener('error', (event) =>
  post({ messageType: 'log', args: [String(event.message)] }),
);
post({ messageType: 'onLoad' });
