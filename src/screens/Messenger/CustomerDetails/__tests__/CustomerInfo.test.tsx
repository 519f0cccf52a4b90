/*
 * Tests the CustomerInfo header: the avatar, the contact link, the long-press copy sheet and the
 * lines taken from a full contact. Rendering goes through show, which puts the component in a test
 * tray and answers the fullContact query with the record given. Links, platform name and clipboard
 * are stubbed, so the checks read what would have been opened or copied.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ExternalLinks } from '@/platform/linking';
import * as os from '@/platform/os';
import { copyText } from '@/platform/clipboard';
import { renderTray } from '../../__testUtils__/renderTray';
import { contactCustomer, CustomerInfo, generateContactUrl, type CustomerInfoProps } from '..';

// The whole module is replaced, so no native clipboard is touched, and copyText resolves to true.
jest.mock('@/platform/clipboard', () => ({
  copyText: jest.fn(() => Promise.resolve(true)),
  preloadClipboard: jest.fn(),
}));

const FULL = {
  __typename: 'FullContact',
  id: 'full-5',
  uid: 'contact-uid-5',
  name: 'Ana Ruiz',
  channels: [
    {
      __typename: 'ContactChannel',
      id: 'c1',
      channelType: 'phone',
      channelUniqueIdentifier: '+12065550100',
    },
    {
      __typename: 'ContactChannel',
      id: 'c2',
      channelType: 'email',
      channelUniqueIdentifier: 'ana@example.com',
    },
  ],
};

/**
 * EditCustomerDetails is a destination here because 'Add contact details' navigates there. The
 * fullContact record matters only when navInfo turns full contacts on.
 */
function show(props: CustomerInfoProps, fullContact: unknown = FULL) {
  return renderTray('Header', () => <CustomerInfo {...props} />, {
    routes: ['EditCustomerDetails'],
    mocks: { fullContact: () => ({ fullContact }) },
  });
}

/**
 * The display form of +12065550100, the phone number in FULL.
 */
const PHONE_LINE = '+1 206 555 0100';

afterEach(() => jest.restoreAllMocks());

describe('CustomerInfo avatar', () => {
  // Initials come from the first and last word, so Ana Maria Ruiz gives AR and Maria is passed
  // over; an empty name gives no initials element.
  it.each<[string, CustomerInfoProps, string | null]>([
    ['one word', { name: 'Ana' }, 'A'],
    ['three words', { name: 'Ana Maria Ruiz' }, 'AR'],
    ['no name', { name: '' }, null],
  ])('a name of %s', async (_case, props, initials) => {
    await show(props);
    if (initials) expect(screen.getByTestId('customer initials')).toHaveTextContent(initials);
    else expect(screen.queryByTestId('customer initials')).toBeNull();
    expect(screen.queryByLabelText('opted-out')).toBeNull();
  });

  it('shows the opted-out avatar whatever the name', async () => {
    await show({ name: 'Ana Ruiz', optedOut: true });
    expect(screen.getByLabelText('opted-out')).toBeTruthy();
    expect(screen.queryByTestId('customer initials')).toBeNull();
  });
});

describe('CustomerInfo contact links', () => {
  it.each<[string, string, string | undefined]>([
    ['ios', PHONE_LINE, `telprompt:${PHONE_LINE}`],
    ['android', PHONE_LINE, `tel:${PHONE_LINE}`],
    ['ios', 'ana@example.com', 'mailto:ana@example.com'],
    ['ios', '1ana@example.com', 'telprompt:1ana@example.com'],
    ['ios', 'Facebook User', undefined],
  ])('on %s, %s opens %s', async (platform, line, url) => {
    jest.spyOn(os, 'platformName').mockReturnValue(platform as never);
    const canOpen = jest.spyOn(ExternalLinks, 'canOpenURL').mockResolvedValue(true);
    const openUrl = jest.spyOn(ExternalLinks, 'openURL').mockResolvedValue(true);
    expect(generateContactUrl({ contactInfo: line })).toBe(url);
    await show({ name: 'Ana', channelType: 'facebook', customerContactInfo: line });
    await act(async () => {
      fireEvent.press(screen.getByTestId('customer contact info'));
    });
    // Without a link the press must end before canOpenURL is even asked.
    if (url) expect(openUrl).toHaveBeenCalledWith(url);
    else expect(canOpen).not.toHaveBeenCalled();
  });

  it.each([
    ['telprompt:+1 206', 'Calls not enabled on this device.'],
    ['mailto:ana@example.com', 'Email not enabled on this device.'],
  ])('tells why %s could not open', async (url, failMessage) => {
    jest.spyOn(os, 'platformName').mockReturnValue('ios');
    jest.spyOn(ExternalLinks, 'canOpenURL').mockResolvedValue(false);
    await expect(contactCustomer({ url })).resolves.toEqual({ failMessage, displayTimeInMs: 3000 });
    // An empty url gives a plain false at once, not a promise, so a caller has to handle both
    // kinds of result.
    expect(contactCustomer({ url: '' })).toBe(false);
  });
});

describe('CustomerInfo copy sheet', () => {
  // The contact entry follows channelType, though every case passes the same phone line: email
  // offers Copy Email, phone offers Copy Phone Number, facebook neither. An empty name removes
  // Copy Name.
  it.each<[string, string, string, string[]]>([
    ['an email conversation without a name', 'email', '', ['Copy Email']],
    ['a Facebook conversation with a name', 'facebook', 'Ana Ruiz', ['Copy Name']],
    ['a phone conversation with a name', 'phone', 'Ana Ruiz', ['Copy Name', 'Copy Phone Number']],
    ['a Facebook conversation without a name', 'facebook', '', []],
  ])('%s', async (_case, channelType, name, items) => {
    await show({ channelType, name, customerContactInfo: PHONE_LINE });
    fireEvent(screen.getByTestId('customer info'), 'longPress');
    for (const title of ['Copy Name', 'Copy Phone Number', 'Copy Email']) {
      expect(!!screen.queryByText(title)).toBe(items.includes(title));
    }
  });

  it('copies the line as shown, then closes', async () => {
    await show({ channelType: 'phone', name: 'Ana Ruiz', customerContactInfo: PHONE_LINE });
    fireEvent(screen.getByTestId('customer info'), 'longPress');
    fireEvent.press(screen.getByText('Copy Phone Number'));
    expect(copyText).toHaveBeenCalledWith(PHONE_LINE);
    await waitFor(() => expect(screen.queryByText('Copy Phone Number')).toBeNull());
  });
});

describe('CustomerInfo full contact', () => {
  const navInfo = { messengerFullContactsEnabled: true, conversationId: '5', contactId: 'full-5' };
  // Reads the lines in this fixed order of testIDs and drops those not rendered, so the result
  // follows the list, not the layout.
  const lines = () =>
    [
      'customer name',
      'add contact details',
      'customer phone',
      'customer email',
      'customer contact info',
    ]
      .map((id) => screen.queryByTestId(id))
      .filter(Boolean)
      .map((line) => line!.props.children);

  // With a full contact, phone and email lines replace the single contact line. 'Add contact
  // details' stands in for a missing name, and also appears beside the name when the record has
  // neither a phone nor an email channel.
  it.each<[string, string, unknown, unknown[]]>([
    ['a name, a phone and an email', 'Ana Ruiz', FULL, ['Ana Ruiz', PHONE_LINE, 'ana@example.com']],
    ['no name', '', FULL, ['Add contact details', PHONE_LINE, 'ana@example.com']],
    [
      'neither channel',
      'Ana Ruiz',
      {
        ...FULL,
        channels: [
          {
            __typename: 'ContactChannel',
            id: 'c3',
            channelType: 'facebook',
            channelUniqueIdentifier: 'fb',
          },
        ],
      },
      ['Ana Ruiz', 'Add contact details'],
    ],
  ])('with %s', async (_case, name, record, expected) => {
    await show({ name, channelType: 'phone', customerContactInfo: PHONE_LINE, navInfo }, record);
    expect(lines()).toEqual(expected);
  });

  it('keeps the plain lines with full contacts off, and links "Add contact details" to the editor', async () => {
    const { sent } = await show({ name: 'Ana', customerContactInfo: PHONE_LINE });
    // No navInfo means full contacts are off, so the query is not sent.
    expect(sent('fullContact')).toHaveLength(0);
    expect(lines()).toEqual(['Ana', PHONE_LINE]);
    screen.unmount();
    await show({ name: '', customerContactInfo: PHONE_LINE, navInfo });
    fireEvent.press(screen.getByTestId('add contact details'));
    await waitFor(() => expect(screen.getByTestId('reached EditCustomerDetails')).toBeTruthy());
    expect(JSON.parse(screen.getByTestId('reached EditCustomerDetails').props.children)).toEqual(
      navInfo,
    );
  });
});
