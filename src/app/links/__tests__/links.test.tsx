/*
 * Follows a link from its text to a screen: the mapping turns an address into a route,
 * `handleLink` navigates there or passes the address to the device, and `withLink` starts that on
 * a tap. The mapping is tested on plain values, while the other two groups register a fake
 * navigator before each test and read its recorded calls. A spy stands in for `safeOpenUrl` where
 * a test reads its calls. The last `handleLink` test removes that group's spy, so it has to stay
 * behind the tests that use it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import * as openUrl from '@/components/safeOpenUrl/safeOpenUrl';
import { config, hostOf } from '@/lib/config';
import { ExternalLinks } from '@/platform/linking';
import { setTopLevelNavigator } from '@/app/navigation/navigationService';
import { handleLink, mapUrlToNavigationStack, withLink } from '..';

const WEB = 'https://app.kavoro.com';

describe('mapUrlToNavigationStack', () => {
  // Only the first two path segments count, so `/conversations/9/items` gives conversation 9.
  // Segments are decoded after the split, which turns `%2B15551234567` into `+15551234567`.
  // `trayPath` wins over `showChat` and both win over the path, but an empty `trayPath` falls back
  // to it. `/chat?x=1` has a row but no route without a second segment, so just its query remains,
  // while `/unknown?a=1` has no row and loses the query too. `constructor` must not match a
  // property the table inherits.
  it.each([
    [
      `${WEB}/conversations/123`,
      {
        parentRouteName: 'TrayStack',
        routeName: 'TrayConversation',
        routeParams: { conversationId: '123' },
      },
    ],
    [
      `${WEB}/conversations/9/items`,
      {
        parentRouteName: 'TrayStack',
        routeName: 'TrayConversation',
        routeParams: { conversationId: '9' },
      },
    ],
    [
      `${WEB}/chat/abc`,
      { parentRouteName: 'TrayStack', routeName: 'TrayChat', routeParams: { chatUid: 'abc' } },
    ],
    [
      `${WEB}/chats/abc`,
      { parentRouteName: 'TrayStack', routeName: 'TrayChat', routeParams: { chatUid: 'abc' } },
    ],
    [`${WEB}/chats`, { routeName: 'ChatList', routeParams: {} }],
    [
      `${WEB}/review/r-1`,
      { parentRouteName: 'TrayStack', routeName: 'TrayReview', routeParams: { reviewUid: 'r-1' } },
    ],
    [`${WEB}/reviews`, { routeName: 'Reviews', routeParams: {} }],
    [`${WEB}/reviews/r-1`, { routeName: 'Reviews', routeParams: {} }],
    [
      `${WEB}/phone-number/%2B15551234567`,
      {
        parentRouteName: 'Customers',
        routeName: 'PhoneNumberRedirect',
        routeParams: { phoneNumber: '+15551234567' },
      },
    ],
    ['http://APP.kavoro.com:443/chats', { routeName: 'ChatList', routeParams: {} }],
    ['http://localhost:8088/reviews', { routeName: 'Reviews', routeParams: {} }],
    [
      'kavoro://conversations/5',
      {
        parentRouteName: 'TrayStack',
        routeName: 'TrayConversation',
        routeParams: { conversationId: '5' },
      },
    ],
    [
      '/conversations/7',
      {
        parentRouteName: 'TrayStack',
        routeName: 'TrayConversation',
        routeParams: { conversationId: '7' },
      },
    ],
    [
      `${WEB}/anything?trayPath=chats/abc`,
      {
        parentRouteName: 'TrayStack',
        routeName: 'TrayChat',
        routeParams: { chatUid: 'abc' },
        queryParams: { trayPath: 'chats/abc' },
      },
    ],
    [
      `${WEB}/x?showChat=abc`,
      {
        parentRouteName: 'TrayStack',
        routeName: 'TrayChat',
        routeParams: { chatUid: 'abc' },
        queryParams: { showChat: 'abc' },
      },
    ],
    [
      `${WEB}/x?showChat=abc&trayPath=reviews`,
      {
        routeName: 'Reviews',
        routeParams: {},
        queryParams: { showChat: 'abc', trayPath: 'reviews' },
      },
    ],
    [
      `${WEB}/chats?tag=a&tag=b+c&flag`,
      { routeName: 'ChatList', routeParams: {}, queryParams: { tag: ['a', 'b c'], flag: '' } },
    ],
    [`${WEB}/chat?x=1`, { queryParams: { x: '1' } }],
    [`${WEB}/conversations`, {}],
    [`${WEB}/settings`, {}],
    [`${WEB}/settings?trayPath=`, {}],
    [`${WEB}/unknown?a=1`, {}],
    [`${WEB}/constructor/1`, {}],
    [`${WEB}/`, {}],
    ['', {}],
  ])('maps %s', (url, target) => {
    expect(mapUrlToNavigationStack(url)).toEqual(target);
  });

  it.each([
    'https://evil.example/conversations/123',
    'https://app.kavoro.com.evil.example/chats',
    'https://app.kavoro.com@evil.example/chats',
    '//evil.example/chats/abc',
    'https://evil.example/x?trayPath=chats/abc',
    'https://evil.example/x?showChat=abc',
    'javascript:/conversations/1',
    'ftp://app.kavoro.com/chats',
  ])('routes no link of a foreign host or scheme: %s', (url) => {
    expect(mapUrlToNavigationStack(url)).toEqual({});
  });
});

describe('the hosts whose links open screens (config.linkHosts)', () => {
  const chat = {
    parentRouteName: 'TrayStack',
    routeName: 'TrayChat',
    routeParams: { chatUid: 'abc' },
  };
  // The last row relies on the API host carrying a port: an entry with a port matches that port
  // alone, whereas a portless entry such as `app.kavoro.com` matches on any port.
  it.each([
    ['the web app', `${WEB}/chats/abc`, chat],
    ['the API host', `${config.apiHost}/chats/abc`, chat],
    ['the app scheme', 'kavoro://chats/abc', chat],
    ['the API host on another port', `${config.apiHost.replace(/:\d+$/, '')}:9999/chats/abc`, {}],
  ])('%s: %s', (_, url, target) => {
    expect(config.linkHosts).toEqual(['app.kavoro.com', hostOf(config.apiHost), 'kavoro://']);
    expect(mapUrlToNavigationStack(url)).toEqual(target);
  });
});

describe('handleLink', () => {
  const navigator = { navigate: jest.fn() };
  const open = jest.spyOn(openUrl, 'safeOpenUrl').mockResolvedValue(undefined);

  beforeEach(() => {
    navigator.navigate.mockReset();
    // Clearing forgets the calls but keeps the stubbed result, which a reset would drop.
    open.mockClear();
    setTopLevelNavigator(navigator);
  });

  it('opens a tray route through its parent with the query laid over the route parameters', async () => {
    // The blanks around the address are trimmed first. The path gives `conversationId` 9, then the
    // query is spread over it, so 10 wins and `from` is added.
    await handleLink(`  ${WEB}/conversations/9?conversationId=10&from=event \n`);
    expect(navigator.navigate).toHaveBeenCalledWith('TrayStack', {
      screen: 'TrayConversation',
      params: { conversationId: '10', from: 'event' },
    });
    expect(open).not.toHaveBeenCalled();
  });

  it('navigates to a top-level route by name', async () => {
    await handleLink(`${WEB}/chats`);
    expect(navigator.navigate).toHaveBeenCalledWith('ChatList', {});
  });

  // `/chat` is on an own host but needs a second segment, so it gets no `routeName` and goes the
  // same way as the foreign host and `mailto:`.
  it.each([
    [`${WEB}/chat`],
    ['https://evil.example/conversations/123'],
    ['mailto:someone@example.com'],
  ])('hands %s to the device instead', async (url) => {
    await handleLink(` ${url} `);
    expect(navigator.navigate).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith({ url });
  });

  it('never hands an unsafe address to another app', async () => {
    // With the real `safeOpenUrl` back in place, the test can look one level deeper, at the calls
    // to `ExternalLinks`.
    open.mockRestore();
    const canOpen = jest.spyOn(ExternalLinks, 'canOpenURL');
    const openExternal = jest.spyOn(ExternalLinks, 'openURL');
    await handleLink('javascript:alert(1)');
    await handleLink('intent://scan#Intent;end');
    expect(navigator.navigate).not.toHaveBeenCalled();
    expect(canOpen).not.toHaveBeenCalled();
    expect(openExternal).not.toHaveBeenCalled();
  });
});

describe('withLink', () => {
  const Body = withLink(({ text }: { text?: string }) => <Text>{text}</Text>);
  const navigator = { navigate: jest.fn() };

  beforeEach(() => {
    navigator.navigate.mockReset();
    setTopLevelNavigator(navigator);
  });

  it('makes a text with a web address tappable, the punctuation after it included', () => {
    const open = jest.spyOn(openUrl, 'safeOpenUrl').mockResolvedValue(undefined);
    render(<Body text="See https://example.com/page. Thanks" />);
    // Announced, and reached by the keyboard, as a link.
    expect(screen.getByRole('link')).toBeTruthy();
    // The handler sits on the wrapper, and the press travels up to it from the text. `handleLink`
    // awaits nothing, so the call is already recorded on the next line.
    fireEvent.press(screen.getByText('See https://example.com/page. Thanks'));
    expect(open).toHaveBeenCalledWith({ url: 'https://example.com/page.' });
    open.mockRestore();
  });

  it('opens the app screen of an own link', () => {
    render(<Body text={`Open ${WEB}/reviews now`} />);
    fireEvent.press(screen.getByText(`Open ${WEB}/reviews now`));
    expect(navigator.navigate).toHaveBeenCalledWith('Reviews', {});
  });

  it.each([['HTTPS://EXAMPLE.COM'], ['no address here'], [undefined]])(
    'leaves %p untappable',
    (text) => {
      const open = jest.spyOn(openUrl, 'safeOpenUrl').mockResolvedValue(undefined);
      render(<Body text={text} />);
      if (text) fireEvent.press(screen.getByText(text));
      // Finding no `onPress` in the tree also covers the undefined text, which leaves nothing to
      // press.
      expect(screen.UNSAFE_root.findAll((node) => node.props.onPress).length).toBe(0);
      expect(open).not.toHaveBeenCalled();
      expect(navigator.navigate).not.toHaveBeenCalled();
      open.mockRestore();
    },
  );
});
