// A recording stand-in for the web view, for the editor's tests:
// jest.mock('@/platform/webview', () => require('@/test-utils/fakeWebView').fakeWebViewModule()).
import { act } from '@testing-library/react-native';

type Call = [string, ...unknown[]];

export function fakeWebViewModule() {
  const React = require('react');
  const { View } = require('react-native');
  const state = { scripts: [] as string[], props: null as any };
  function WebView(props: any) {
    React.useImperativeHandle(props.ref, () => ({
      injectJavaScript: (script: string) => state.scripts.push(script),
    }));
    state.props = props;
    return React.createElement(View, { testID: props.testID, style: props.style });
  }
  return {
    __esModule: true,
    WebView,
    default: WebView,
    localPageUri: (path: string) => path,
    isLocalPage: (url: string, path: string) => url === `file:///app/${path}`,
    __state: state,
  };
}

const fake = () =>
  require('@/platform/webview').__state as ReturnType<typeof fakeWebViewModule>['__state'];

/** Runs the injected scripts against a page whose `api` records each call. */
export function runScripts(scripts: string[]): Call[] {
  const calls: Call[] = [];
  const api = new Proxy(
    {},
    {
      get:
        (_target, name) =>
        (...args: unknown[]) =>
          calls.push([String(name), ...args]),
    },
  );
  for (const script of scripts) new Function('window', script)({ api });
  return calls;
}

/** The commands that reached the page so far, and forgets them. */
export function takeCommands(): Call[] {
  const state = fake();
  const calls = runScripts(state.scripts);
  state.scripts.length = 0;
  return calls;
}

/** The page posts a message. */
export function post(message: Record<string, unknown>) {
  act(() => {
    fake().props.onMessage({ nativeEvent: { data: JSON.stringify(message) } });
  });
}

export const webViewProps = () => fake().props;
