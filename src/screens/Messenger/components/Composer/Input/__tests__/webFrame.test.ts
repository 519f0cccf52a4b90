/**
 * @jest-environment jsdom
 */
// The editor's commands in the browser build: the web view there is an iframe, and the editor
// page's content policy forbids eval while it allows its own inline script.
import { runIn } from '@/platform/webview/index.web';

import { buildValue, commandScript } from '../bridge';

type PageWindow = Window & { api?: Record<string, jest.Mock>; eval?: (code: string) => unknown };

/**
 * A frame showing the editor page. jsdom gives a blank frame an opaque origin, so the frame
 * handed over reports the app's own origin while scripts still run in the real frame's document.
 */
function editorFrame({ sameOrigin = true } = {}) {
  const element = document.createElement('iframe');
  document.body.appendChild(element);
  const page = element.contentWindow as PageWindow;
  page.api = { setValue: jest.fn(), setPlaceholder: jest.fn() };
  // As the page's policy does: a string never runs through eval.
  page.eval = () => {
    throw new EvalError('Evaluating a string as JavaScript violates the content policy');
  };
  const frame = sameOrigin
    ? ({
        contentWindow: { location: window.location, document: element.contentDocument },
      } as unknown as HTMLIFrameElement)
    : element;
  return { frame, api: page.api, doc: element.contentDocument as Document };
}

describe('commands injected into the editor page in the browser', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('reach a page that forbids eval, with every argument as sent', () => {
    const { frame, api, doc } = editorFrame();
    const { ops, cursor } = buildValue('');
    runIn(frame, commandScript('setValue', [ops, cursor]));
    runIn(frame, commandScript('setPlaceholder', ['It\'s "quoted" \\ and\nbroken']));
    expect(api.setValue).toHaveBeenCalledWith([{ insert: '' }, { insert: '\n' }], 0);
    expect(api.setPlaceholder).toHaveBeenCalledWith('It\'s "quoted" \\ and\nbroken');
    // Nothing is left behind in the page.
    expect(doc.querySelectorAll('script')).toHaveLength(0);
  });

  it('does nothing without a frame, for a function the page lacks, or in a page of another origin', () => {
    const own = editorFrame();
    expect(() => runIn(null, commandScript('setValue', [[], 0]))).not.toThrow();
    runIn(own.frame, commandScript('noSuchCommand', [1]));
    expect(own.api.setValue).not.toHaveBeenCalled();

    const other = editorFrame({ sameOrigin: false });
    runIn(other.frame, commandScript('setValue', [[], 0]));
    expect(other.api.setValue).not.toHaveBeenCalled();
  });
});
