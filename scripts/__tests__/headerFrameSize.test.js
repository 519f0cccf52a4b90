// The frame size hook the navigator's header gets in a browser (scripts/bundle/headerFrameSize.js):
// it reads the package's own frame provider and follows its changes, and only the header's import
// of the package's hook is sent to it, only in a browser.
import path from 'path';
import React from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useFrameSize } from '../bundle/headerFrameSize';

const root = path.join(__dirname, '..', '..');
const elements = path.join(root, 'node_modules/@react-navigation/elements/lib/module');
// The package exports its provider only through its navigators' views.
const { FrameSizeProvider } = require(path.join(elements, 'useFrameSize.js'));

const START = { width: 390, height: 844 };
const layout = (width, height) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

function Frame({ throttle = false }) {
  const frame = useFrameSize((size) => size, throttle);
  return <Text testID="frame">{`${frame.width}×${frame.height}`}</Text>;
}

// Measures the frame as it mounts, in the commit that mounts the header, as the package's
// listener does in a browser.
function MeasuredAtMount({ onLayout, children }) {
  React.useLayoutEffect(() => onLayout(layout(390, 780)), [onLayout]);
  return children;
}

function renderInFrame(children, { measureAtMount = false } = {}) {
  return render(
    <FrameSizeProvider
      initialFrame={START}
      render={({ onLayout }) => (
        <View testID="frame provider" onLayout={onLayout}>
          {measureAtMount ? (
            <MeasuredAtMount onLayout={onLayout}>{children}</MeasuredAtMount>
          ) : (
            children
          )}
        </View>
      )}
    />,
  );
}

describe('the header frame size hook', () => {
  it.each([
    ['at once', false],
    ['throttled', true],
  ])('starts from the provider frame and follows its changes (%s)', async (_, throttle) => {
    renderInFrame(<Frame throttle={throttle} />);
    expect(screen.getByTestId('frame')).toHaveTextContent('390×844');

    fireEvent(screen.getByTestId('frame provider'), 'layout', layout(390, 700));
    expect(await screen.findByText('390×700')).toBeOnTheScreen();
  });

  it('shows a frame measured in the commit that mounted it', async () => {
    renderInFrame(<Frame />, { measureAtMount: true });
    expect(await screen.findByText('390×780')).toBeOnTheScreen();

    await act(async () => {
      fireEvent(screen.getByTestId('frame provider'), 'layout', layout(844, 390));
    });
    expect(screen.getByTestId('frame')).toHaveTextContent('844×390');
  });

  it('refuses to run outside a frame provider, as the package does', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {}); // React reports the thrown render
    expect(() => render(<Frame />)).toThrow('useFrameSize must be used within a FrameSizeProvider');
  });
});

describe('where the bundles take the header frame size hook from', () => {
  // Expo's own configuration is left out: only the app's resolver is under test.
  jest.doMock('expo/metro-config', () => ({
    getDefaultConfig: () => ({ resolver: {}, transformer: {} }),
  }));
  const config = require('../../metro.config.js');
  const header = path.join(elements, 'Header/Header.js');
  const resolveWith = (originModulePath, moduleName, platform) =>
    config.resolver.resolveRequest(
      { originModulePath, resolveRequest: () => ({ type: 'sourceFile', filePath: 'package' }) },
      moduleName,
      platform,
    ).filePath;

  it("sends the header's import to the part in a browser", () => {
    expect(resolveWith(header, '../useFrameSize.js', 'web')).toBe(
      path.join(root, 'scripts/bundle/headerFrameSize.js'),
    );
  });

  it.each([
    ['the header on a device', header, '../useFrameSize.js', 'ios'],
    ['the provider', path.join(elements, 'SafeAreaProviderCompat.js'), './useFrameSize.js', 'web'],
    ["the header's other imports", header, './getDefaultHeaderHeight.js', 'web'],
  ])('leaves %s to the package', (_, origin, name, platform) => {
    expect(resolveWith(origin, name, platform)).toBe('package');
  });
});
