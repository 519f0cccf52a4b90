// The frame size the navigator's header reads in a browser (metro.config.js sends the header's
// `../useFrameSize.js` here on the web; other platforms and jest keep the package's own hook).
//
// The package's hook checks, in a layout effect as the header mounts, whether the frame moved
// since it drew, and if so draws it again at once. A navigator inside the tabs starts from the
// window's size and measures a smaller frame in that same commit, so every first draw of its
// header ended in that check's update. An update made inside a commit is drawn before the commit's
// task ends: React first runs every pending effect of the new tree, then draws again, all before
// the browser may paint, which held the inbox's first rows back by a whole extra pass.
//
// Here the store subscription alone follows the frame. React compares the frame it drew with the
// current one as it subscribes (after the first paint) and draws the header again then if they
// differ; later changes come through the subscription as before. In a browser the header's height
// does not follow the frame (it is 64 whatever the frame), and the frame's width is the window's.

const React = require('react');

// The package keeps its contexts in one global table so that every copy of it shares them.
const CONTEXTS = '__react_navigation__elements_contexts';

function frameContext() {
  globalThis[CONTEXTS] = globalThis[CONTEXTS] ?? new Map();
  let context = globalThis[CONTEXTS].get('FrameContext');
  if (!context) {
    context = React.createContext(undefined);
    context.displayName = 'FrameContext';
    globalThis[CONTEXTS].set('FrameContext', context);
  }
  return context;
}

/** What `selector` picks of the current frame, worked out again only when the frame changes. */
function snapshotOf(getCurrent, selector) {
  let frame;
  let value;
  return () => {
    const current = getCurrent();
    if (current !== frame) {
      value = selector(current);
      frame = current;
    }
    return value;
  };
}

/** What `selector` picks of the nearest frame, drawn again as it changes. */
function useFrameSize(selector, throttle) {
  const context = React.useContext(frameContext());
  if (context == null) {
    throw new Error('useFrameSize must be used within a FrameSizeProvider');
  }
  const subscribe = throttle ? context.subscribeThrottled : context.subscribe;
  const getCurrent = context.getCurrent;
  const getSnapshot = React.useMemo(() => snapshotOf(getCurrent, selector), [getCurrent, selector]);
  return React.useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

module.exports = { useFrameSize };
