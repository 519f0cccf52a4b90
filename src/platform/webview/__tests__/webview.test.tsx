/*
 * Renders the device web view and inspects the props that reach the native component. Native
 * events are imitated by calling those props directly, which shows what the owner's handlers
 * receive.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { WebView } from '../index';

describe('the device web view', () => {
  it('hands the page its rendering, keyboard and address rules', () => {
    // Returns true, the answer that lets a load proceed.
    const ask = jest.fn(() => true);
    const onLoad = jest.fn();
    render(
      <WebView
        source={{ uri: 'https://apps.example.com/' }}
        originWhitelist={['https://apps.example.com']}
        onShouldStartLoadWithRequest={ask}
        softwareRendering
        keyboardDisplayRequiresUserAction={false}
        onLoad={onLoad}
        testID="page"
      />,
    );
    const view = screen.getByTestId('page');
    expect(view.props).toMatchObject({
      androidLayerType: 'software',
      keyboardDisplayRequiresUserAction: false,
      originWhitelist: ['https://apps.example.com'],
    });
    // The native request carries whether it is for the page or a frame inside it.
    view.props.onShouldStartLoadWithRequest({ url: 'https://pay.test/', isTopFrame: false });
    // The request must arrive whole, `isTopFrame` included, so the owner can tell a frame's load
    // from the page's.
    expect(ask).toHaveBeenCalledWith({ url: 'https://pay.test/', isTopFrame: false });
    view.props.onLoad({ nativeEvent: { url: 'https://apps.example.com/' } });
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('draws with the hardware unless told otherwise', () => {
    render(<WebView source={{ uri: 'https://apps.example.com/' }} testID="page" />);
    // Undefined leaves the layer type to the library's default.
    expect(screen.getByTestId('page').props.androidLayerType).toBeUndefined();
  });
});
