/*
 * Tests three helpers: a wrapper that puts off loading a screen's module, the bridge to the native
 * host, and the navigator used outside components. The last two depend on what their module holds
 * once loaded, so their tests require a fresh copy each time. Mocks and spies must therefore be in
 * place before the code under test runs.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { crashReporter } from '@/lib/crashReporter';
import { lazyLoad } from '../lazyLoad';

describe('lazyLoad', () => {
  it('loads the module when the screen is first shown, once, and passes the props on', () => {
    // Returns the module itself and not a promise, so the text must be there right after render,
    // with no waiting.
    const loader = jest.fn(() => ({
      default: ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>,
    }));
    const Screen = lazyLoad(loader);
    // Wrapping alone must not load anything; the first render does.
    expect(loader).not.toHaveBeenCalled();

    const { rerender } = render(<Screen route={{ name: 'Reviews' }} />);
    expect(screen.getByText('Reviews')).toBeTruthy();
    rerender(<Screen route={{ name: 'Settings' }} />);
    render(<Screen route={{ name: 'Leaderboard' }} />);
    expect(screen.getByText('Leaderboard')).toBeTruthy();
    // Two mounts and a rerender share one load, so the loaded module is kept per wrapped screen
    // and not per mount.
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('waits for a module that loads asynchronously', async () => {
    const Screen = lazyLoad(() => Promise.resolve({ default: () => <Text>Loaded</Text> }));
    render(<Screen />);
    expect(await screen.findByText('Loaded')).toBeTruthy();
  });

  it('fails the screen for its error boundary when its module does not load, every time', async () => {
    // React reports the error the boundary catches.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only a class component can be an error boundary. It prints the message so that the test can
    // find it.
    class Boundary extends React.Component<{ children: React.ReactNode }, { error?: Error }> {
      override state: { error?: Error } = {};
      static getDerivedStateFromError(error: Error) {
        return { error };
      }
      override render() {
        return this.state.error ? <Text>{this.state.error.message}</Text> : this.props.children;
      }
    }
    // A boundary catches errors thrown while rendering, not rejected promises, so lazyLoad has to
    // rethrow the rejection in a render.
    const Screen = lazyLoad(() => Promise.reject(new Error('chunk failed')));
    render(
      <Boundary>
        <Screen />
      </Boundary>,
    );
    expect(await screen.findByText('chunk failed')).toBeTruthy();
    render(
      <Boundary>
        <Screen />
      </Boundary>,
    );
    // getByText does not wait, so the second mount, under a new boundary, must fail at once from
    // the remembered error.
    expect(screen.getByText('chunk failed')).toBeTruthy();
  });
});

describe('native navigation host bridge', () => {
  // Without the reset, the next require would return the bridge already bound to the previous
  // test's host.
  afterEach(() => jest.resetModules());

  function loadBridge(hostModule: unknown) {
    // Unlike jest.mock, doMock is not hoisted, so its factory can use the argument. It must come
    // before the require that reads the host.
    jest.doMock('@/platform/navigationHost', () => ({ NavigationModule: hostModule }));
    return require('../navigationManager') as typeof import('../navigationManager');
  }

  it('is unavailable without the native module, and its operations then fail', async () => {
    const bridge = loadBridge(null);
    expect(bridge.navigationManagerAvailable()).toBe(false);
    // The failure must arrive as a rejected promise; a synchronous throw would break the test
    // before rejects could see it.
    await expect(bridge.navigateToScreen()).rejects.toThrow();
    await expect(
      bridge.navigateToConversationWithId({
        conversationId: '1',
        locationId: '2',
        locationUid: 'l',
      }),
    ).rejects.toThrow();
  });

  it('passes exactly the four conversation values, sendAnother false unless given', async () => {
    const host = {
      navigateToScreen: jest.fn().mockResolvedValue('home'),
      navigateToConversationWithConversationId: jest.fn().mockResolvedValue(true),
    };
    const bridge = loadBridge(host);
    expect(bridge.navigationManagerAvailable()).toBe(true);
    await expect(bridge.navigateToScreen()).resolves.toBe('home');
    expect(host.navigateToScreen).toHaveBeenCalledWith(undefined);

    // The cast lets an undeclared key past the type check, to show that it never reaches the host.
    await bridge.navigateToConversationWithId({
      conversationId: '12',
      locationId: '7',
      locationUid: 'location-7',
      extra: 'dropped',
    } as never);
    await bridge.navigateToConversationWithId({
      conversationId: '12',
      locationId: '7',
      locationUid: 'location-7',
      sendAnother: true,
    });
    // Comparing the full call lists fixes the order and number of arguments: conversation id,
    // location id, location uid, then the flag.
    expect(host.navigateToConversationWithConversationId.mock.calls).toEqual([
      ['12', '7', 'location-7', false],
      ['12', '7', 'location-7', true],
    ]);
  });
});

describe('static navigator', () => {
  afterEach(() => jest.resetModules());

  it('reports navigation before any container is attached, and drops it', () => {
    jest.isolateModules(() => {
      // The reporter is required inside the same isolated registry as the service. A spy on the
      // copy imported at the top would miss the call, so that import serves only as a type.
      const reporter = require('@/lib/crashReporter').crashReporter as typeof crashReporter;
      const notify = jest.spyOn(reporter, 'notify').mockImplementation(() => undefined);
      const { navigate } = require('../navigationService');
      navigate('ChatList');
      expect(notify).toHaveBeenCalledWith(
        'Unable to navigate to routeName: ChatList, static navigator undefined',
      );
    });
  });

  it('follows the container attached last; a detaching one leaves it in place', () => {
    jest.isolateModules(() => {
      const { navigate, setTopLevelNavigator } = require('../navigationService');
      const first = { navigate: jest.fn() };
      const second = { navigate: jest.fn() };
      setTopLevelNavigator(first);
      setTopLevelNavigator(second);
      // React calls a ref with null when its component unmounts. If that cleared the navigator, an
      // old container leaving after a new one arrived would cut off navigation.
      setTopLevelNavigator(null);
      navigate('TrayStack', { screen: 'TrayChat', params: { chatUid: 'c1' } });
      navigate('Reviews');
      expect(first.navigate).not.toHaveBeenCalled();
      // A route given without params is passed on with an empty object.
      expect(second.navigate.mock.calls).toEqual([
        ['TrayStack', { screen: 'TrayChat', params: { chatUid: 'c1' } }],
        ['Reviews', {}],
      ]);
    });
  });
});
