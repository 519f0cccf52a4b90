/*
 * Tests the client below the facade: it reads ids from AsyncStorage, builds a JSON body and posts
 * it through the faked fetch. There is no init gate here; a test typically seeds the storage,
 * calls a method and reads the last body or the stored keys. Storage failures are swallowed and
 * reported to crashReporter, while a failed post rejects to the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { config } from '@/lib/config';
import { crashReporter } from '@/lib/crashReporter';
import { flush, installFakeFetch } from '@/test-utils/fakeFetch';
import { analyticsClient } from '../analyticsClient';
import { MOBILE_EVENTS } from '../analyticsEvents';

let fetchMock: jest.Mock;

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  fetchMock = installFakeFetch();
});

/**
 * Gives undefined when nothing was posted yet, and JSON.parse then throws, so a missing post fails
 * the test.
 */
const lastBody = () => fetchMock.mock.calls.at(-1)?.[1].body;

describe('analyticsClient', () => {
  it('posts an event as one JSON POST with the stored ids first', async () => {
    await AsyncStorage.multiSet([
      ['ka', 'anon-1'],
      ['ka_user_id', '7'],
      ['ka_user_uid', 'user-7'],
    ]);
    await analyticsClient.track({
      eventName: 'mobile.gif-picker',
      event: MOBILE_EVENTS.gifPicker.sent,
      meta: {},
    });

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${config.apiHost}/api/analytics`);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    // Text comparison also fixes the key order, which a comparison of parsed objects would let
    // pass.
    expect(init.body).toBe(
      '{"appName":"Mobile App","anonymous_user":"anon-1","user_id":"7","user_uid":"user-7",' +
        '"event":"mobile.gif-picker","action":"gif-sent","context":"mobile","feature":"gif-picker","meta":{}}',
    );
  });

  it('a page view before any location uid carries null ids and a null location', async () => {
    // The missing ids are sent as null: undefined would make JSON.stringify drop the keys from the
    // text.
    await analyticsClient.pages('Settings');
    expect(lastBody()).toBe(
      '{"appName":"Mobile App","anonymous_user":null,"user_id":null,"user_uid":null,' +
        '"page":"Settings","currentLocationUid":null}',
    );
  });

  it.each([[''], [null], [undefined]])('setLocationUid(%p) keeps the stored uid', async (empty) => {
    // A real uid is stored first, because an empty one must be ignored and not overwrite it.
    await analyticsClient.setLocationUid('loc-1');
    await expect(analyticsClient.setLocationUid(empty)).resolves.toBeNull();
    await analyticsClient.pages('Reviews');
    expect(JSON.parse(lastBody()).currentLocationUid).toBe('loc-1');
  });

  it('an identify stores both ids before it posts, so its own body carries them', async () => {
    await analyticsClient.identify({ id: '12', uid: 'user-12' });
    expect(JSON.parse(lastBody())).toEqual({
      appName: 'Mobile App',
      anonymous_user: null,
      user_id: '12',
      user_uid: 'user-12',
      identify: true,
    });
    expect(await AsyncStorage.multiGet(['ka_user_id', 'ka_user_uid'])).toEqual([
      ['ka_user_id', '12'],
      ['ka_user_uid', 'user-12'],
    ]);
  });

  it('reset forgets the user, starts a new anonymous id and keeps the location uid', async () => {
    await AsyncStorage.multiSet([
      ['ka', 'anon-old'],
      ['ka_user_id', '7'],
      ['ka_user_uid', 'user-7'],
      ['ka_location_uid', 'loc-1'],
    ]);
    // reset is not awaited; the flush gives its storage work time to finish before the keys are
    // read.
    analyticsClient.reset();
    await flush();

    const stored = Object.fromEntries(
      await AsyncStorage.multiGet(['ka', 'ka_user_id', 'ka_user_uid', 'ka_location_uid']),
    );
    expect(stored.ka).toMatch(/^[0-9a-f-]{36}$/);
    expect(stored.ka).not.toBe('anon-old');
    expect(stored).toMatchObject({ ka_user_id: null, ka_user_uid: null, ka_location_uid: 'loc-1' });
  });

  it('reads a stored empty text as absent', async () => {
    await AsyncStorage.setItem('ka_user_id', '');
    await expect(analyticsClient.getStorage()).resolves.toEqual({
      anonymous_user: null,
      user_id: null,
      user_uid: null,
    });
  });

  it('a failed storage read is reported, reads as null, and the post still goes', async () => {
    // A stored id is needed for the proof: the null at the end then comes from the failed read and
    // not from empty storage.
    await AsyncStorage.setItem('ka', 'anon-1');
    const notify = jest.spyOn(crashReporter, 'notify');
    // The location uid is read first, then the three ids: the second read fails.
    jest
      .mocked(AsyncStorage.getItem)
      .mockImplementationOnce(async () => null)
      .mockImplementationOnce(async () => {
        throw new Error('storage locked');
      });
    await analyticsClient.pages('Settings');
    expect(notify).toHaveBeenCalledTimes(1);
    expect(JSON.parse(lastBody()).anonymous_user).toBeNull();
  });

  it('a failed write in identify is reported and the identify still posts', async () => {
    const notify = jest.spyOn(crashReporter, 'notify');
    jest
      .mocked(AsyncStorage.setItem)
      .mockRejectedValueOnce(new Error('disk full'))
      .mockRejectedValueOnce(new Error('disk full'));
    // Two writes fail, one for each id, and each is reported by itself. The first failure
    // therefore does not stop the second write or the post.
    await analyticsClient.identify({ id: '12', uid: 'user-12' });
    expect(notify).toHaveBeenCalledTimes(2);
    expect(JSON.parse(lastBody()).identify).toBe(true);
  });

  it('completes with the response whatever its status, and fails when nothing can be sent', async () => {
    // An answered request resolves even with 503, so the caller has to look at the status itself.
    // The rejection below is what the facade turns into a notify call.
    installFakeFetch(503);
    await expect(analyticsClient.pages('Settings')).resolves.toMatchObject({ status: 503 });
    global.fetch = jest.fn().mockRejectedValue(new TypeError('Network request failed'));
    await expect(analyticsClient.pages('Settings')).rejects.toThrow('Network request failed');
  });
});
