// Text of many lines (a paste, a drop, one input event) goes into the editor a slice of lines per
// task. The editor library pays for each new line in proportion to the lines already there, so
// ten thousand lines in one go hold the page for seconds; in slices it keeps answering, and typing
// during the insert goes after the text still to come. The page hears once, when all is in.
import Quill from 'quill/core';

const Delta = Quill.import('delta');
const Clipboard = Quill.import('modules/clipboard');
const Module = Quill.import('core/module');

// The first slice goes in within the event itself (a short paste never waits); later slices are
// sized from how long the last one took.
const FIRST_SLICE = 100;
const MIN_SLICE = 20;
const MAX_SLICE = 2000;
const SLICE_MS = 40;

// Pasted HTML of more than this many characters is read a part at a time, HTML_PART top-level
// lines to a part: the editor's reading of HTML grows faster than its length.
const HTML_IN_PARTS = 20000;
const HTML_PART = 200;
// The elements the editor reads as lines; a part ends only after one, so it reads as it would in
// the whole.
const LINE_TAGS = new Set(
  'ADDRESS ARTICLE BLOCKQUOTE CANVAS DD DIV DL DT FIELDSET FIGCAPTION FIGURE FOOTER FORM H1 H2 H3 H4 H5 H6 HEADER IFRAME LI MAIN NAV OL OUTPUT P PRE SECTION TABLE TD TR UL VIDEO'.split(
    ' ',
  ),
);

const MULTILINE_INPUTS = new Set(['insertText', 'insertReplacementText', 'insertFromDrop']);

const normalizeBreaks = (text) => text.replace(/\r\n?/g, '\n');

/** The position in `delta` after `units` more lines (or embeds) from `from`, or its end. */
function cutAfter(delta, from, units) {
  let offset = 0;
  let left = units;
  for (const op of delta.ops) {
    const length = typeof op.insert === 'string' ? op.insert.length : 1;
    if (offset + length > from) {
      if (typeof op.insert !== 'string') {
        left -= 1;
        if (left === 0) return offset + 1;
      } else {
        let at = Math.max(0, from - offset) - 1;
        while ((at = op.insert.indexOf('\n', at + 1)) !== -1) {
          left -= 1;
          if (left === 0) return offset + at + 1;
        }
      }
    }
    offset += length;
  }
  return offset;
}

const blank = (node) =>
  node.nodeType === Node.COMMENT_NODE || (node.nodeType === Node.TEXT_NODE && !node.data.trim());

/**
 * `html` cut into parts of about HTML_PART lines, each in copies of the elements around them (their
 * formats and styles still apply), as functions answering their HTML; null when it does not cut.
 */
function htmlParts(clipboard, html) {
  if (html.length <= HTML_IN_PARTS) return null;
  const doc = new DOMParser().parseFromString(html, 'text/html');
  clipboard.normalizeHTML(doc);
  // Down through wrappers of one element to where the lines are.
  const wrappers = [doc.body];
  let container = doc.body;
  for (;;) {
    const elements = Array.from(container.childNodes).filter((node) => !blank(node));
    if (elements.length !== 1 || elements[0].nodeType !== Node.ELEMENT_NODE) break;
    container = elements[0];
    wrappers.push(container);
  }
  const wrap = (nodes) => {
    const copies = wrappers.map((wrapper) => wrapper.cloneNode(false));
    copies.reduce((outer, inner) => {
      outer.append(inner);
      return inner;
    });
    copies[copies.length - 1].append(...nodes);
    return copies[0].outerHTML;
  };
  const parts = [];
  let part = [];
  let lines = 0;
  for (const node of Array.from(container.childNodes)) {
    part.push(node);
    if (node.nodeType === Node.ELEMENT_NODE && LINE_TAGS.has(node.tagName)) lines += 1;
    if (lines >= HTML_PART && LINE_TAGS.has(node.tagName)) {
      parts.push(part);
      part = [];
      lines = 0;
    }
  }
  if (part.length > 0) parts.push(part);
  // Each part is written out when its turn comes.
  return parts.length > 1 ? parts.map((nodes) => () => wrap(nodes)) : null;
}

// After a change the editor rebuilds its contents by joining the lines' contents, copying what it
// has so far for every line: for a long document of formatted text that grows with the square of
// its size (a second per change at 10,000 formatted lines). The same join, appending in place.
function joinLinesInPlace(editor) {
  const prototype = Object.getPrototypeOf(editor);
  if (!/^2\.0\./.test(Quill.version) || prototype.joinsLinesInPlace) return;
  prototype.getDelta = function getDelta() {
    const delta = new Delta();
    for (const line of this.scroll.lines()) {
      const { ops } = line.delta();
      if (ops.length === 0) continue;
      delta.push(ops[0]);
      for (let i = 1; i < ops.length; i += 1) delta.ops.push(ops[i]);
    }
    return delta;
  };
  prototype.joinsLinesInPlace = true;
}

/**
 * The editor module that takes multi-line input. `onSettled` runs once the last slice is in (in
 * the same task for input of a slice or less); `busy` says a text change belongs to one under way.
 */
class BigInput extends Module {
  static DEFAULTS = { onSettled: null };

  constructor(quill, options) {
    super(quill, options);
    joinLinesInPlace(quill.editor);
    this.jobs = [];
    this.slice = FIRST_SLICE;
    this.applying = false;
    this.unsettled = false;
    this.timer = null;
    quill.on(Quill.events.TEXT_CHANGE, (change) => this.follow(change));
    // Ahead of the editor's own handling, which would put the text in all in one go.
    quill.root.addEventListener('beforeinput', (event) => this.onBeforeInput(event), true);
  }

  get busy() {
    return this.unsettled;
  }

  /** Replaces `range` with `delta` and then the HTML of `parts` read in turn, slice by slice. */
  insert(range, delta, parts = []) {
    this.jobs.push({ delta, parts, done: 0, at: range.index, end: range.index + range.length });
    this.unsettled = true;
    if (this.jobs.length === 1) {
      this.clearTimer();
      this.step();
    }
  }

  /** Drops what is still to come (the contents are being replaced, or the user undid). */
  cancel() {
    this.clearTimer();
    this.jobs = [];
    this.unsettled = false;
  }

  clearTimer() {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  onBeforeInput(event) {
    const { quill } = this;
    if (!MULTILINE_INPUTS.has(event.inputType) || event.defaultPrevented) return;
    if (!quill.isEnabled() || quill.composition.isComposing) return;
    const text =
      typeof event.data === 'string'
        ? event.data
        : event.dataTransfer && event.dataTransfer.getData('text/plain');
    if (typeof text !== 'string' || !/[\r\n]/.test(text)) return;
    const range = quill.getSelection(true);
    if (!range) return;
    event.preventDefault();
    this.insert(
      range,
      quill.clipboard.convert({ text: normalizeBreaks(text) }, quill.getFormat(range)),
    );
  }

  // Another change moves where the rest goes: text typed at that place stays after the paste.
  // A job's own slice pushes the jobs queued behind it along.
  follow(change) {
    if (this.jobs.length === 0) return;
    if (!this.applying && this.quill.history.ignoreChange) {
      this.cancel();
      return;
    }
    const move = (position, job) =>
      change.transformPosition(position, !(this.applying && job !== this.jobs[0]));
    for (const job of this.jobs) {
      if (this.applying && job === this.jobs[0]) continue;
      job.at = move(job.at, job);
      job.end = Math.max(job.at, move(job.end, job));
    }
  }

  step() {
    this.timer = null;
    const { quill } = this;
    const job = this.jobs[0];
    if (!job || !quill.isEnabled()) {
      this.jobs = [];
      this.settle();
      return;
    }
    // Typing not yet read from the page is its own change, before the slice.
    quill.update(Quill.sources.USER);
    const started = performance.now();
    const { history } = quill;
    let sliced = false;
    this.applying = true;
    try {
      // The whole input is one undo step, unless another step was started meanwhile.
      if (!job.started) history.cutoff();
      else if (history.lastRecorded === job.recorded) history.lastRecorded = Date.now();
      if (!job.started) this.begin(job);
      if (job.parts.length > 0 && cutAfter(job.delta, job.done, this.slice) >= job.delta.length()) {
        this.read(job);
      }
      if (job.done < job.delta.length()) {
        this.put(job, cutAfter(job.delta, job.done, this.slice));
        sliced = true;
      }
      // Input of one slice ends in its own task; longer input in a task after its last slice.
      const done = job.done >= job.delta.length() && job.parts.length === 0;
      if (done && !(job.split && sliced)) this.finish(job);
      job.recorded = history.lastRecorded;
    } catch (error) {
      this.applying = false;
      this.jobs = [];
      this.settle();
      throw error;
    }
    this.applying = false;
    if (sliced) {
      const took = Math.max(1, performance.now() - started);
      this.slice = Math.round(
        Math.min(MAX_SLICE, Math.max(MIN_SLICE, this.slice * Math.min(2, SLICE_MS / took))),
      );
    }
    if (this.jobs.length > 0) this.timer = setTimeout(() => this.step(), 0);
    // After long input the page's post of the whole contents gets a task of its own too.
    else if (job.split) this.timer = setTimeout(() => this.settle(), 0);
    else this.settle();
  }

  // The range goes; input of more than one slice gets a line of its own to grow in, ahead of the
  // rest of the line, so the caret (at the start of that rest) stays put while slices go in: moving
  // it lays out the whole document each time.
  begin(job) {
    const { quill } = this;
    job.started = true;
    const last = quill.getLength() - 1;
    job.at = Math.min(job.at, last);
    if (job.end > job.at) {
      quill.deleteText(job.at, Math.min(job.end, last) - job.at, Quill.sources.USER);
    }
    job.split = job.parts.length > 0 || cutAfter(job.delta, 0, this.slice) < job.delta.length();
    if (job.split) {
      const selection = quill.getSelection();
      quill.insertText(job.at, '\n', Quill.sources.USER);
      if (selection && selection.length === 0 && selection.index === job.at) {
        quill.setSelection(job.at + 1, 0, Quill.sources.SILENT);
      }
    }
  }

  // The next part of pasted HTML, read as the editor reads HTML; the whole paste, as there, without
  // the line break its last line ends with.
  read(job) {
    job.delta = job.delta.concat(this.quill.clipboard.convertHTML(job.parts.shift()()));
    if (job.parts.length > 0) return;
    const length = job.delta.length();
    const last = job.delta.ops[job.delta.ops.length - 1];
    const plainBreak =
      last && typeof last.insert === 'string' && last.insert.endsWith('\n') && !last.attributes;
    if (plainBreak && length > job.done) job.delta = job.delta.slice(0, length - 1);
  }

  put(job, cut) {
    const { quill } = this;
    const slice = job.delta.slice(job.done, cut);
    const selection = quill.getSelection();
    const before = quill.getLength();
    const [op] = slice.ops;
    if (slice.ops.length === 1 && typeof op.insert === 'string') {
      // The editor's text insert splits lines in one pass; a change of many ops goes line by line.
      quill.insertText(job.at, op.insert, op.attributes || {}, Quill.sources.USER);
    } else if (slice.ops.length > 0) {
      quill.updateContents(new Delta().retain(job.at).concat(slice), Quill.sources.USER);
    }
    const inserted = quill.getLength() - before;
    if (!job.split && selection && selection.length === 0 && selection.index === job.at) {
      quill.setSelection(job.at + inserted, 0, Quill.sources.SILENT);
    }
    job.at += inserted;
    job.done = cut;
  }

  // The line break ahead of the rest of the line goes, joining the last line put in with it.
  finish(job) {
    const { quill } = this;
    if (job.split && quill.getText(job.at, 1) === '\n') {
      quill.deleteText(job.at, 1, Quill.sources.USER);
    }
    this.jobs.shift();
    quill.history.cutoff();
  }

  settle() {
    this.timer = null;
    this.unsettled = false;
    this.quill.scrollSelectionIntoView();
    if (typeof this.options.onSettled === 'function') this.options.onSettled();
  }
}

// Pasted text is read as the editor reads it, then goes in through the module above.
class SlicedClipboard extends Clipboard {
  onPaste(range, { text, html }) {
    const bigInput = this.quill.getModule('bigInput');
    const formats = this.quill.getFormat(range.index);
    // Into a code block only the text goes, as the editor does it.
    const parts = html && !formats['code-block'] ? htmlParts(this, html) : null;
    if (parts) {
      bigInput.insert(range, new Delta(), parts);
      return;
    }
    const plain = typeof text === 'string' ? normalizeBreaks(text) : text;
    bigInput.insert(range, this.convert({ text: plain, html }, formats));
  }
}

Quill.register({ 'modules/bigInput': BigInput, 'modules/clipboard': SlicedClipboard }, true);
