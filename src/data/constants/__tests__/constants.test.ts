/*
 * Checks the helpers and tables of the constants folder through its index: uids derived from user
 * ids, customer labels, the kind of a voice event read from its header, and the default user.
 * Inputs go straight into the functions and results are compared with literals. The uid helper
 * keeps a small map in module state that outlives a single test, so the uid cases have to hold
 * whether or not an id is already in it.
 */
import { config } from '@/lib/config';
import {
  DefaultUser,
  getDefaultCustomerName,
  getUserUid,
  getVoiceEventType,
  isOutBoundChannel,
  networkStatuses,
  type trayItemType,
  type userType,
} from '..';

describe('getUserUid', () => {
  it('derives the name-based uid of the user id, whatever its type', () => {
    expect(getUserUid(42)).toBe(getUserUid('42'));
    // The 5 that opens the third group marks a name-based SHA-1 uid, and the fourth group has to
    // open with 8, 9, a or b, the standard variant.
    expect(getUserUid(42)).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  it.each([
    // Worked values, computed independently with Python's uuid.uuid5(nil, name).
    [1, '3b5f9e2c-8e9a-51cc-9a9d-7e4c540c35bf'],
    [-1, 'd9558daa-1362-5503-a2b5-f0edb403dea7'],
  ])('gives user %s the uid %s', (id, uid) => {
    expect(getUserUid(id)).toBe(uid);
  });

  it('gives each user their own uid, asked again and after many others', () => {
    // The helper keeps at most 32 uids and empties its map when full, so the 100 ids from 2 to 101
    // push user 1 out. Asking for 1 again has to derive the same uid afresh.
    const first = getUserUid(1);
    const others = Array.from({ length: 100 }, (_, id) => getUserUid(id + 2));
    expect(new Set(others).size).toBe(100);
    expect(others).not.toContain(first);
    expect([getUserUid(1), getUserUid(-1)]).toEqual([
      '3b5f9e2c-8e9a-51cc-9a9d-7e4c540c35bf',
      'd9558daa-1362-5503-a2b5-f0edb403dea7',
    ]);
  });
});

describe('getDefaultCustomerName', () => {
  it.each([
    ['facebook', 'Facebook Messenger User'],
    ['google', 'Google User'],
    ['google_brand', 'Google User'],
    ['apple', 'Apple User'],
    ['whatsapp', 'Whatsapp User'],
    ['secure', 'Secure User'],
    ['iframe', 'User'],
    ['phone', 'User'],
    ['email', 'User'],
    [undefined, 'User'],
  ])('labels a %s customer "%s"', (channel, label) => {
    // A channel without a label of its own, such as phone, ends at the same fallback as an absent
    // channel.
    expect(getDefaultCustomerName(channel)).toBe(label);
  });
});

describe('getVoiceEventType', () => {
  const voice = config.voiceApplicationUid;
  // Some headers hold two key words, and the earlier rule decides: in progress comes before
  // completed, and completed before incoming.
  it.each([
    ['Missed call', voice, 'MISSED'],
    ['MISSED CALL', voice, 'MISSED'],
    ['New voicemail', voice, 'MISSED'],
    ['Call in progress, completed soon', voice, 'IN_PROGRESS'],
    ['Incoming call completed', voice, 'COMPLETED'],
    ['You called the customer', voice, 'CALLED'],
    ['Incoming call', voice, 'INITIATED'],
    ['Something else', voice, null],
    ['Missed call', 'another-app', null],
    [null, voice, null],
  ])('"%s" from %s is %s', (header, applicationUid, kind) => {
    // Another application's uid gives null before the header is read; a null header counts as
    // empty text and matches no rule.
    expect(getVoiceEventType({ header, applicationUid })).toBe(kind);
  });
});

describe('DefaultUser', () => {
  it('fills every absent field with its default', () => {
    expect(DefaultUser()).toEqual({
      id: '0',
      firstName: '',
      lastName: '',
      invitesSent: 0,
      reviewsReceived: 0,
      avatarUrl: '',
      locations: [],
    });
  });

  it('keeps the given fields, null included', () => {
    // Only undefined takes a default, so a null list stays null instead of becoming an empty one.
    const user = DefaultUser({ firstName: 'Ada', locations: null });
    expect(user).toMatchObject({ id: '0', firstName: 'Ada', lastName: '', locations: null });
  });
});

describe('tables', () => {
  it('has no network status 5 and lists the outbound channels in order', () => {
    expect(Object.values(networkStatuses)).not.toContain(5);
    expect(isOutBoundChannel).toEqual([
      'phone',
      'email',
      'facebook',
      'google',
      'apple',
      'google_brand',
      'whatsapp',
      'secure',
    ]);
  });
});

describe('record shapes', () => {
  it('are named as the screens name them, and the default user is a userType', () => {
    // The annotations are the real check here: they fail in the type checker, not at run time, if
    // the shapes drift apart.
    const user: userType = DefaultUser();
    const trayItems: trayItemType[] = [
      { attachmentType: 'image', contentType: 'image/png', localUrl: 'file:///a' },
      { attachmentType: 'tile', subtitle: 'Pay now', title: 'Invoice' },
    ];
    expect([user.id, trayItems.length]).toEqual(['0', 2]);
  });
});
