// The composer's editor page: a quill editor whose variables are embeds, driven by the app through
// `window.api` and answering with JSON messages posted to the app.
import Quill from 'quill/core';

import { post, postPastedImages } from '../shared/pageMessages';
import '../shared/bigInput';

const Embed = Quill.import('blots/embed');
const Delta = Quill.import('delta');

/**
 * These keys double as CSS class names on the embed's element, so a record's colour counts only
 * when it is in this list; anything else gets unknownVariableColor.
 */
const COLOR_KEYS = ['knownVariableColor', 'unknownVariableColor', 'backendVariableColor'];

class VariableBlot extends Embed {
  static blotName = 'variable';
  static tagName = 'span';
  static className = 'variable';

  static create(value) {
    const node = super.create();
    const record = value && typeof value === 'object' ? value : {};
    const color = COLOR_KEYS.includes(record.color) ? record.color : 'unknownVariableColor';
    node.classList.add(color);
    // The whole record goes into the attribute, as value() reads it back from there: fields that
    // are not displayed, such as blotText, still reach getContents() and the app.
    node.setAttribute('data-variable', JSON.stringify(record));
    // textContent keeps the text inert whatever a name holds.
    node.textContent = String(record.display ?? record.name ?? '');
    return node;
  }

  static value(node) {
    try {
      return JSON.parse(node.getAttribute('data-variable') || '{}');
    } catch {
      // An unreadable attribute gives an empty record, so one bad embed does not make reading the
      // whole contents throw.
      return {};
    }
  }
}
Quill.register(VariableBlot);

const quill = new Quill('#editor', {
  formats: ['variable'],
  modules: { bigInput: { onSettled: () => postChange() } },
});
const bigInput = quill.getModule('bigInput');

const height = () => Math.ceil(quill.root.scrollHeight);

/**
 * The contents as one string, each variable standing as its blotText, or as nothing when it has
 * none. Quill's closing line break is included.
 */
const plainText = () => {
  let text = '';
  for (const op of quill.getContents().ops) {
    if (typeof op.insert === 'string') text += op.insert;
    else if (op.insert && op.insert.variable) text += op.insert.variable.blotText ?? '';
  }
  return text;
};

const caret = () => {
  const range = quill.getSelection();
  // Without focus there is no selection, so the end of the text stands in. Quill's length counts
  // its closing line break: "ab" has length 3, which gives 2, and an empty editor gives 0.
  return range ? range.index : Math.max(0, quill.getLength() - 1);
};

let reportFocus = false;
let externalKeyboard = true;

function postChange() {
  post({
    messageType: 'onChange',
    value: quill.getContents().ops,
    height: height(),
    cursor: caret(),
  });
}

// Input of many lines is heard once, when it is all in.
quill.on('text-change', () => {
  // While slices are still going in, the onSettled handler above posts the one message instead.
  if (!bigInput.busy) postChange();
});

quill.on('selection-change', (range, oldRange) => {
  // A null oldRange means the editor just gained focus; caret moves within it have one and post
  // nothing.
  if (reportFocus && range && !oldRange) post({ messageType: 'onFocus' });
});

// Tapping a variable asks the app where a new variable would go: right after the tapped one.
quill.root.addEventListener('click', (event) => {
  const node = event.target && event.target.closest ? event.target.closest('.variable') : null;
  if (!node) return;
  const blot = Quill.find(node, true);
  if (!blot || blot === quill) return;
  // An embed takes up one position, so a variable after "Hi " sits at 3 and 4 is posted.
  post({ messageType: 'onVariableEvent', index: quill.getIndex(blot) + 1 });
});

postPastedImages(quill.root);

const parse = (json) => {
  try {
    return JSON.parse(json);
  } catch {
    return null;
  }
};

// A blot arrives as its record, or as the embed value that holds it.
const recordOf = (value) =>
  value && typeof value === 'object' && value.variable && typeof value.variable === 'object'
    ? value.variable
    : value;

/** Every place where `token` stands in the editor's text, as editor positions. */
function findToken(token) {
  const found = [];
  // Matching ignores case and stays within one run of text: a token split by an embed is not
  // found.
  const lowered = token.toLowerCase();
  let index = 0;
  for (const op of quill.getContents().ops) {
    if (typeof op.insert === 'string') {
      const text = op.insert.toLowerCase();
      let at = text.indexOf(lowered);
      while (at !== -1) {
        found.push(index + at);
        // The search goes on after the match, so matches never overlap, which replaceWithBlot's
        // running offsets rely on.
        at = text.indexOf(lowered, at + lowered.length);
      }
      index += op.insert.length;
    } else {
      index += 1;
    }
  }
  return found;
}

const api = {
  blur: () => quill.blur(),
  focus: () => quill.focus(),
  addOnFocusEvent: () => {
    reportFocus = true;
  },
  enable: (enabled) => quill.enable(enabled !== false),
  setExternalKeyboard: (value) => {
    externalKeyboard = value !== false;
    document.body.classList.toggle('external-keyboard', externalKeyboard);
  },
  setPlaceholder: (text) => {
    quill.root.setAttribute('data-placeholder', typeof text === 'string' ? text : '');
  },
  setValue: (ops, cursor) => {
    // Cancelling first keeps slices of an earlier paste out of the new contents and clears busy,
    // so the change below is posted.
    bigInput.cancel();
    quill.setContents(Array.isArray(ops) ? ops : [], 'user');
    // A missing or non-numeric cursor becomes 0, and one past the end stops before the closing
    // line break.
    const index = Math.min(Math.max(0, Number(cursor) || 0), quill.getLength() - 1);
    quill.setSelection(index, 0, 'silent');
  },
  insertContent: (text) => {
    const value = typeof text === 'string' ? text : '';
    // With a range selected, the text goes in at its start and the selected text stays.
    const index = caret();
    quill.insertText(index, value, 'user');
    quill.setSelection(index + value.length, 0, 'silent');
    post({ messageType: 'onInsert', value: plainText(), height: height() });
  },
  insertColon: (position) => {
    const index = Math.min(Math.max(0, Number(position) || 0), quill.getLength() - 1);
    quill.insertText(index, ':', 'user');
    quill.setSelection(index + 1, 0, 'silent');
    post({ messageType: 'onAddColon', value: plainText(), height: height() });
  },
  replaceWithBlot: (token, blotJson) => {
    const blot = recordOf(parse(blotJson));
    if (typeof token !== 'string' || !token || !blot || typeof blot !== 'object') return;
    // Read before the update, because the caret sum below works on old positions.
    const selection = quill.getSelection();
    // From the end, so earlier positions stay put.
    const places = findToken(token);
    if (places.length === 0) return;
    // One change for all places, so the app hears of the finished contents only.
    let change = new Delta();
    let done = 0;
    for (const index of places) {
      // Retain and delete count through the old contents, so each retain starts where the previous
      // token ended. For a two-character token at 3 and 8: retain 3, delete 2, then retain 3,
      // delete 2.
      change = change
        .retain(index - done)
        .delete(token.length)
        .insert({ variable: blot });
      done = index + token.length;
    }
    quill.updateContents(change, 'user');
    if (selection) {
      // Each token that ended at or before the caret shrank to one position. With those two
      // tokens, a caret at 10 moves to 10 - 2 * (2 - 1) = 8.
      const before = places.filter((index) => index + token.length <= selection.index).length;
      quill.setSelection(selection.index - before * (token.length - 1), 0, 'silent');
    }
  },
  replaceBlotWithBlot: (field, value, replacementJson) => {
    const replacement = recordOf(parse(replacementJson));
    if (replacement === null || replacement === undefined) return;
    const ops = quill.getContents().ops;
    const places = [];
    let index = 0;
    for (const op of ops) {
      const record = op.insert && typeof op.insert === 'object' ? op.insert.variable : null;
      // Strict comparison: a number does not match the same digits held as a string.
      if (record && record[field] === value) places.push(index);
      index += typeof op.insert === 'string' ? op.insert.length : 1;
    }
    if (places.length === 0) return;
    // A replacement that parses to a string turns the variable back into plain text; a record
    // makes a new embed.
    const insert = typeof replacement === 'string' ? replacement : { variable: replacement };
    let change = new Delta();
    let done = 0;
    for (const at of places) {
      change = change
        .retain(at - done)
        .delete(1)
        .insert(insert);
      done = at + 1;
    }
    quill.updateContents(change, 'user');
  },
  carryOverQuillContents: () => {
    post({ messageType: 'carryOverQuillContents', value: { ops: quill.getContents().ops } });
  },
};

window.api = api;
window.addEventListener('error', (event) =>
  post({ messageType: 'log', args: [String(event.message)] }),
);
// Posted last, so window.api and the error listener are in place before the app reacts to it.
post({ messageType: 'onLoad' });
