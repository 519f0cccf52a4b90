import 'react-native-gesture-handler/jestSetup';

// Tests run as a build for the hosted web app, whose links open screens of the app.
process.env.EXPO_PUBLIC_WEB_APP_HOST ??= 'app.kavoro.com';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The device's connection: connected unless a test reports otherwise (test-utils/connection).
// Each listener hears the current state as it subscribes and every report after, as on a device.
jest.mock('@react-native-community/netinfo', () => {
  const mock = require('@react-native-community/netinfo/jest/netinfo-mock.js');
  const connected = { type: 'wifi', isConnected: true, isInternetReachable: true, details: null };
  let state: unknown = connected;
  const listeners = new Set<(state: unknown) => void>();
  return {
    ...mock,
    addEventListener(listener: (state: unknown) => void) {
      listeners.add(listener);
      listener(state);
      return () => listeners.delete(listener);
    },
    fetch: async () => state,
    __report(next: unknown) {
      state = next ?? connected;
      listeners.forEach((listener) => listener(state));
    },
  };
});
beforeEach(() => require('@react-native-community/netinfo').__report(null));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void store.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void store.delete(key)),
    __store: store,
  };
});
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: unknown) =>
    React.createElement(View, { ...props, ref, testID: props.testID ?? 'webview' }),
  );
  return { __esModule: true, default: WebView, WebView };
});

// Media: stand-ins that tests drive through `__players` (status reports, ends of playback).
jest.mock('expo-audio', () => {
  const React = require('react');
  const players: Record<string, any>[] = [];
  function createPlayer(source: unknown, options: unknown) {
    const listeners = new Set<(...args: unknown[]) => void>();
    const player: Record<string, any> = {
      source,
      options,
      playing: false,
      isLoaded: false,
      currentTime: 0,
      duration: 0,
      didJustFinish: false,
      loop: false,
      volume: 1,
      play: jest.fn(() => player.__emit({ playing: true })),
      pause: jest.fn(() => player.__emit({ playing: false })),
      seekTo: jest.fn(async (seconds: number) => player.__emit({ currentTime: seconds })),
      setPlaybackRate: jest.fn(),
      get currentStatus() {
        const { playing, isLoaded, currentTime, duration, didJustFinish } = player;
        return { playing, isLoaded, currentTime, duration, didJustFinish };
      },
      addListener(event: string, listener: (...args: unknown[]) => void) {
        if (event === 'playbackStatusUpdate') listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
      __emit(change: Record<string, unknown>) {
        Object.assign(player, change);
        listeners.forEach((listener) => listener(player.currentStatus));
      },
    };
    players.push(player);
    return player;
  }
  return {
    __players: players,
    setAudioModeAsync: jest.fn(async () => undefined),
    useAudioPlayer: (source: unknown, options: unknown) => {
      const ref = React.useRef(null);
      if (!ref.current) ref.current = createPlayer(source, options);
      return ref.current;
    },
  };
});
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  const players: Record<string, any>[] = [];
  return {
    __players: players,
    useVideoPlayer: (source: unknown, setup?: (player: unknown) => void) => {
      const ref = React.useRef(null);
      if (!ref.current) {
        const listeners = new Map<string, Set<(payload: unknown) => void>>();
        const player: Record<string, any> = {
          source,
          playing: false,
          currentTime: 0,
          play: jest.fn(() => void (player.playing = true)),
          pause: jest.fn(() => void (player.playing = false)),
          addListener: (name: string, listener: (payload: unknown) => void) => {
            if (!listeners.has(name)) listeners.set(name, new Set());
            listeners.get(name)!.add(listener);
            return { remove: () => listeners.get(name)?.delete(listener) };
          },
          __emit: (name: string, payload?: unknown) =>
            [...(listeners.get(name) ?? [])].forEach((listener) => listener(payload)),
        };
        setup?.(player);
        players.push(player);
        ref.current = player;
      }
      return ref.current;
    },
    VideoView: (props: Record<string, unknown>) => React.createElement(View, props),
  };
});
jest.mock('expo-image', () => {
  const React = require('react');
  const { Image } = require('react-native');
  const Stand = ({ source, contentFit: _fit, ...props }: Record<string, any>) =>
    React.createElement(Image, {
      ...props,
      source: typeof source === 'string' ? { uri: source } : source,
    });
  return { __esModule: true, Image: Stand, default: Stand };
});
jest.mock('expo-blur', () => {
  const { View } = require('react-native');
  return { BlurView: View };
});
jest.mock('@react-native-community/slider', () => {
  const React = require('react');
  const { View } = require('react-native');
  const Slider = (props: Record<string, unknown>) => React.createElement(View, props);
  return { __esModule: true, default: Slider };
});
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// The preset's native stand-in reports React Native 1000.0.0; report the installed version, so
// libraries take their paths for it (the stack navigator then leaves the deprecated
// InteractionManager alone).
{
  const { Platform } = require('react-native');
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });
}

// Icon fonts count as loaded, as they are once the app has started: an icon never re-renders
// on its own after a font load that no test waits for.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

require('@/test-utils/console').installConsoleGuard();

// React Native loads its components on first use. In a component test that first use falls
// inside the file's first test, and with a cold transform cache (a fresh clone, a loaded
// machine) it can take seconds there: a component test file loads the common ones up front.
if (/\.tsx$/.test(expect.getState().testPath ?? '')) {
  const RN = require('react-native');
  void [RN.Animated, RN.FlatList, RN.Image, RN.ScrollView, RN.TouchableOpacity, RN.Modal];
}

// The native pager: its pages side by side, and `setPage` answering as the device does.
jest.mock('react-native-pager-view', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  class PagerView extends React.Component<any> {
    setPage(position: number) {
      this.props.onPageSelected?.({ nativeEvent: { position } });
    }
    setPageWithoutAnimation(position: number) {
      this.setPage(position);
    }
    setScrollEnabled() {}
    render() {
      return React.createElement(View, { style: this.props.style }, this.props.children);
    }
  }
  return { __esModule: true, default: PagerView };
});
