/**
 * @jest-environment jsdom
 */
// The browser build's web view, tested by its own module: the test preset resolves the device one.
import { render } from '@testing-library/react-native';
import React from 'react';

import { WebView } from '../index.web';

/**
 * Messages to the app's window as a browser delivers them: each in a task of its own, in the
 * order they were posted, carrying the window and origin that posted it (jsdom's own
 * `postMessage` carries neither).
 */
function messageQueue() {
  const queued: { data: unknown; origin: string; source: Window }[] = [];
  const post = (source: Window, data: unknown, origin = window.location.origin) =>
    queued.push({ data, origin, source });
  const postMessage = jest
    .spyOn(window, 'postMessage')
    .mockImplementation((data: unknown) => post(window, data));
  const deliver = () => {
    while (queued.length > 0) {
      const { data, origin, source } = queued.shift()!;
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    }
  };
  return { post, deliver, restore: () => postMessage.mockRestore() };
}

/** A real frame of the document, handed to the view as its iframe. */
function pageFrame() {
  const element = document.createElement('iframe');
  document.body.appendChild(element);
  return element;
}

function renderView(frame: HTMLIFrameElement) {
  const onMessage = jest.fn();
  const view = render(
    <WebView source={{ uri: '/Web.bundle/page.html' }} onMessage={onMessage} testID="page" />,
    { createNodeMock: (element) => (element.type === 'iframe' ? frame : null) },
  );
  const heard = () => onMessage.mock.calls.map(([event]) => event.nativeEvent.data);
  return { ...view, heard };
}

describe('messages from the page in the browser', () => {
  let queue: ReturnType<typeof messageQueue>;
  beforeEach(() => {
    queue = messageQueue();
  });
  afterEach(() => {
    queue.restore();
    document.body.innerHTML = '';
  });

  it('hears only its own frame, of the app’s origin, and passes objects on as JSON', () => {
    const frame = pageFrame();
    const other = pageFrame();
    const { heard } = renderView(frame);
    queue.post(frame.contentWindow!, 'own');
    queue.post(frame.contentWindow!, { messageType: 'onLoad' });
    queue.post(other.contentWindow!, 'another frame');
    queue.post(window, 'the app itself');
    queue.post(frame.contentWindow!, 'another origin', 'https://elsewhere.example');
    queue.deliver();
    expect(heard()).toEqual(['own', '{"messageType":"onLoad"}']);
  });

  it('still relays what its page posted before the view went, and nothing after that', () => {
    const frame = pageFrame();
    const other = pageFrame();
    const { heard, unmount } = renderView(frame);
    const page = frame.contentWindow!;
    queue.post(page, 'Back in ten');
    queue.post(page, 'Back in ten, keep the desk covered');
    queue.post(other.contentWindow!, 'another frame');
    queue.post(page, 'another origin', 'https://elsewhere.example');
    unmount();
    queue.deliver();
    expect(heard()).toEqual(['Back in ten', 'Back in ten, keep the desk covered']);

    // Once the page's last messages are in, the view hears nothing more.
    queue.post(page, 'late');
    queue.deliver();
    expect(heard()).toHaveLength(2);
  });

  it('stops at once when its owner no longer listens', () => {
    const frame = pageFrame();
    const { heard, rerender } = renderView(frame);
    rerender(<WebView source={{ uri: '/Web.bundle/page.html' }} testID="page" />);
    queue.post(frame.contentWindow!, 'unheard');
    queue.deliver();
    expect(heard()).toEqual([]);
    expect(window.postMessage).not.toHaveBeenCalled();
  });
});
