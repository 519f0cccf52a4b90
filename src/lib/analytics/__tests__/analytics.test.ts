/*
 * Checks the analytics facade from call to sink: createAnalytics gets the imported sink objects
 * with spies on them, and fetch is faked, so a test sees what each sink and the in-house endpoint
 * receive. A typical test builds a facade with setup, calls init, flushes, makes the call, flushes
 * again and reads the spies. Without init, events, page views and identify posts are gated off,
 * which the first group pins down. The ids live in AsyncStorage under the ka keys and are shared
 * by the facades. Later groups cover failing sinks and the exported singleton.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { config } from '@/lib/config';
import { crashReporter } from '@/lib/crashReporter';
import { AppCenter } from '@/platform/appCenter';
import { NativeAnalytics } from '@/platform/nativeAnalytics';
import { PerformanceLogger } from '@/platform/performanceLogger';
import { productAnalytics } from '@/platform/productAnalytics';
import * as facade from '..';
import { analyticsClient } from '../analyticsClient';
import * as catalogue from '../analyticsEvents';
import { createAnalytics } from '../createAnalytics';
import { flush, installFakeFetch, postedBodies } from '@/test-utils/fakeFetch';

const { LEADERBOARD_EVENTS, MOBILE_EVENTS } = catalogue;

/**
 * The spies go on after createAnalytics has taken the objects, so they see a call only if the
 * facade looks the method up at the moment it calls it. A facade that copied the functions on
 * creation would slip past them.
 */
function setup({ debug = false } = {}) {
  const log = jest.fn();
  const notify = jest.fn();
  const analytics = createAnalytics({
    appCenter: AppCenter,
    productAnalytics,
    nativeAnalytics: NativeAnalytics,
    performanceLogger: PerformanceLogger,
    client: analyticsClient,
    notify,
    debug,
    log,
  });
  return {
    analytics,
    log,
    notify,
    appCenter: jest.spyOn(AppCenter, 'trackEvent'),
    product: jest.spyOn(productAnalytics, 'track'),
    nativeTrack: jest.spyOn(NativeAnalytics, 'trackEvent'),
    setUserUid: jest.spyOn(NativeAnalytics, 'setUserUid'),
    registerUser: jest.spyOn(PerformanceLogger, 'registerUser'),
    registerOrg: jest.spyOn(PerformanceLogger, 'registerOrg'),
  };
}

let fetchMock: jest.Mock;

// Spies from the last test come off first. The storage has to be emptied too, since
// analyticsClient is one module object and reads its ids from there, and a new fake fetch starts
// with no recorded calls.
beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  fetchMock = installFakeFetch();
});

describe('before init', () => {
  it('sends no event, page view or identify anywhere', async () => {
    // Debug is on here so that the silent log proves the init gate, not a switched-off debug flag.
    const s = setup({ debug: true });
    s.analytics.trackScreenView('ConversationsList');
    s.analytics.trackEvent('ConversationsList', 'set filter to closed');
    s.analytics.track('gif_sent');
    await s.analytics.trackTindralEvent(MOBILE_EVENTS.notifications.registerSuccess);
    s.analytics.trackEventAmplitude('reviews navigation tapped', null);
    s.analytics.identifyUser({ id: '7', uid: 'user-7' });
    // Some calls above are not awaited. The flush gives their pending work time to run, or the
    // checks for absent calls could pass too early.
    await flush();

    expect(s.appCenter).not.toHaveBeenCalled();
    expect(s.product).not.toHaveBeenCalled();
    expect(s.nativeTrack).not.toHaveBeenCalled();
    expect(s.registerUser).not.toHaveBeenCalled();
    expect(s.log).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(s.notify).not.toHaveBeenCalled();
  });

  // These three bypass the gate, so a value given before init is not lost. The location uid goes
  // to storage, where a later page view picks it up.
  it('still keeps the native user uid, the organisation and the location uid', async () => {
    const s = setup();
    s.analytics.identifyUser({ id: '7', uid: 'user-7' });
    s.analytics.identifyOrg('org-1');
    await s.analytics.trackLocationUid('loc-1');

    expect(s.setUserUid).toHaveBeenCalledWith('user-7');
    expect(s.registerOrg).toHaveBeenCalledWith('org-1');
    expect(await AsyncStorage.getItem('ka_location_uid')).toBe('loc-1');
  });

  it('identifyUser without a user clears the native uid and resets the in-house ids', async () => {
    await AsyncStorage.multiSet([
      ['ka', 'old-anonymous'],
      ['ka_user_id', '7'],
      ['ka_user_uid', 'user-7'],
    ]);
    const s = setup();
    s.analytics.identifyUser(null);
    await flush();

    expect(s.setUserUid).toHaveBeenCalledWith(null);
    expect(await AsyncStorage.getItem('ka_user_id')).toBeNull();
    expect(await AsyncStorage.getItem('ka_user_uid')).toBeNull();
    // 36 characters are the 32 hex digits and 4 hyphens of a UUID: the id is replaced, not
    // removed.
    expect(await AsyncStorage.getItem('ka')).toMatch(/^[0-9a-f-]{36}$/);
    expect(await AsyncStorage.getItem('ka')).not.toBe('old-anonymous');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('after init', () => {
  // The flush after init is needed because the anonymous id is written asynchronously. Read
  // earlier, ka could still be null, and the expected bodies built from it would be wrong.
  async function started(options?: { debug?: boolean }) {
    const s = setup(options);
    s.analytics.init();
    await flush();
    const anonymous = await AsyncStorage.getItem('ka');
    return { ...s, anonymous };
  }

  // Key order matters: bodies are compared as JSON text, so these four must come first and in this
  // order. The user ids are null because the storage was emptied and nobody is identified yet.
  const idsOf = (anonymous: string | null) => ({
    appName: 'Mobile App',
    anonymous_user: anonymous,
    user_id: null,
    user_uid: null,
  });

  it('starts a fresh anonymous id and turns analytics on', async () => {
    const s = await started();
    expect(s.anonymous).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(s.analytics.isEnabled).toBe(true);
  });

  it('trackScreenView reaches App Center, product analytics and the page-view endpoint', async () => {
    const s = await started();
    await s.analytics.trackLocationUid('loc-1');
    s.analytics.trackScreenView('Conversation');
    await flush();

    expect(s.appCenter.mock.calls).toEqual([['screen view - Conversation']]);
    expect(s.product.mock.calls).toEqual([['screen_view', { screen: 'Conversation' }]]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${config.apiHost}/api/analytics`);
    expect(init.body).toBe(
      JSON.stringify({ ...idsOf(s.anonymous), page: 'Conversation', currentLocationUid: 'loc-1' }),
    );
  });

  // Both mapped names give one and the same body with empty meta, so the endpoint does not learn
  // which filter was chosen. The unmapped name with 'unassigned' still reaches App Center and
  // product analytics, but has no catalogue event to post.
  it.each([
    ['closed', true],
    ['open', true],
    ['unassigned', false],
  ])('trackEvent "set filter to %s" reaches the in-house endpoint: %s', async (filter, posted) => {
    const s = await started();
    const name = `set filter to ${filter}`;
    s.analytics.trackEvent('ConversationsList', name);
    await flush();

    expect(s.appCenter.mock.calls).toEqual([[`event - ${name}`, { screen: 'ConversationsList' }]]);
    expect(s.product.mock.calls).toEqual([[name, { screen: 'ConversationsList' }]]);
    if (!posted) {
      expect(fetchMock).not.toHaveBeenCalled();
      return;
    }
    // The event text is context and feature joined by a dot: messenger and conversation-list give
    // messenger.conversation-list.
    expect(fetchMock.mock.calls[0][1].body).toBe(
      JSON.stringify({
        ...idsOf(s.anonymous),
        event: 'messenger.conversation-list',
        action: 'set-filter',
        context: 'messenger',
        feature: 'conversation-list',
        meta: {},
      }),
    );
  });

  it('trackEvent gives product analytics the screen and meta, the endpoint the meta alone', async () => {
    const s = await started();
    s.analytics.trackEvent('Login', 'login success', { outcomes: ['mobile_app_login'] });
    await flush();

    expect(s.appCenter.mock.calls).toEqual([['event - login success', { screen: 'Login' }]]);
    expect(s.product.mock.calls).toEqual([
      ['login success', { screen: 'Login', outcomes: ['mobile_app_login'] }],
    ]);
    expect(postedBodies(fetchMock)).toEqual([
      expect.objectContaining({
        event: 'authentication.login',
        action: 'success',
        meta: { outcomes: ['mobile_app_login'] },
      }),
    ]);
  });

  it('track sends App Center the bare name and the endpoint the catalogue event', async () => {
    const s = await started();
    s.analytics.track('gif_sent');
    // An unmapped name shows the split: two App Center calls and two product calls, but one posted
    // body. Leaving out the meta gives product analytics an empty object, not undefined.
    s.analytics.track('some unmapped name', { a: 1 });
    await flush();

    expect(s.appCenter.mock.calls).toEqual([['event - gif_sent'], ['event - some unmapped name']]);
    expect(s.product.mock.calls).toEqual([
      ['gif_sent', {}],
      ['some unmapped name', { a: 1 }],
    ]);
    expect(fetchMock.mock.calls.map(([, init]) => init.body)).toEqual([
      JSON.stringify({
        ...idsOf(s.anonymous),
        event: 'mobile.gif-picker',
        action: 'gif-sent',
        context: 'mobile',
        feature: 'gif-picker',
        meta: {},
      }),
    ]);
  });

  it('trackTindralEvent posts with platform "mobile" only to the endpoint, and logs in development', async () => {
    const s = await started({ debug: true });
    // The caller's platform is overwritten with mobile in a copy: the object passed in still says
    // web afterwards, so callers can reuse it.
    const meta = { metric: 'reviews', platform: 'web' };
    await s.analytics.trackTindralEvent(LEADERBOARD_EVENTS.summaryCardMobile.click, meta);

    expect(s.appCenter).not.toHaveBeenCalled();
    expect(s.product).not.toHaveBeenCalled();
    expect(meta.platform).toBe('web');
    expect(postedBodies(fetchMock)).toEqual([
      {
        ...idsOf(s.anonymous),
        event: 'leaderboard-mobile.summary-card',
        action: 'click',
        context: 'leaderboard-mobile',
        feature: 'summary-card',
        meta: { metric: 'reviews', platform: 'mobile' },
      },
    ]);
    expect(s.log).toHaveBeenCalledWith(
      '[Tindral] Track - ',
      'leaderboard-mobile.summary-card',
      LEADERBOARD_EVENTS.summaryCardMobile.click,
      { metric: 'reviews', platform: 'mobile' },
    );
  });

  it('prints no debug line outside development builds', async () => {
    const s = await started({ debug: false });
    await s.analytics.trackTindralEvent(MOBILE_EVENTS.notifications.registerSuccess);
    expect(s.log).not.toHaveBeenCalled();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('trackEventAmplitude goes to the native module only', async () => {
    const s = await started();
    s.analytics.trackEventAmplitude('reviews navigation tapped', null);
    expect(s.nativeTrack).toHaveBeenCalledWith('reviews navigation tapped', null);
    expect(s.appCenter).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('identifyUser stores the ids, posts an identify and registers the user', async () => {
    const s = await started();
    // firstName is there to show that it stays out of the posted body, which takes just id and uid
    // from the user.
    s.analytics.identifyUser({ id: '7', uid: 'user-7', firstName: 'Ann' });
    await flush();

    expect(s.setUserUid).toHaveBeenCalledWith('user-7');
    expect(s.registerUser).toHaveBeenCalledWith('user-7');
    expect(fetchMock.mock.calls.map(([, init]) => init.body)).toEqual([
      JSON.stringify({
        appName: 'Mobile App',
        anonymous_user: s.anonymous,
        user_id: '7',
        user_uid: 'user-7',
        identify: true,
      }),
    ]);
  });

  it('identifyUser with a uid but no id only hands the uid to the native module', async () => {
    const s = await started();
    s.analytics.identifyUser({ uid: 'user-7' });
    await flush();
    expect(s.setUserUid).toHaveBeenCalledWith('user-7');
    expect(s.registerUser).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('failures stay inside the facade', () => {
  async function started() {
    const s = setup();
    s.analytics.init();
    await flush();
    return s;
  }

  // Product analytics comes before the endpoint. Both 'login success' and 'gif_sent' are mapped
  // names that would post otherwise, so the unused fetch mock proves that the throw ended the
  // chain. Three calls give three reports of the same error.
  it('a failing sink is reported and the sinks after it get nothing', async () => {
    const s = await started();
    const error = new Error('product analytics down');
    s.product.mockImplementation(() => {
      throw error;
    });
    expect(() => s.analytics.trackEvent('Login', 'login success')).not.toThrow();
    expect(() => s.analytics.track('gif_sent')).not.toThrow();
    s.analytics.trackScreenView('Settings');
    await flush();

    expect(s.notify.mock.calls).toEqual([[error], [error], [error]]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('a post that cannot be sent is reported, not left unhandled', async () => {
    const s = await started();
    const offline = new TypeError('Network request failed');
    // Stays rejecting for the whole test, so each of the four calls below fails once and is
    // reported once.
    fetchMock.mockRejectedValue(offline);
    s.analytics.track('gif_sent');
    s.analytics.trackScreenView('Settings');
    // A caller may await this one, so it must complete with undefined rather than pass the
    // rejection on.
    await expect(
      s.analytics.trackTindralEvent(MOBILE_EVENTS.notifications.registerSuccess),
    ).resolves.toBeUndefined();
    s.analytics.identifyUser({ id: '7', uid: 'user-7' });
    await flush();
    expect(s.notify.mock.calls).toEqual([[offline], [offline], [offline], [offline]]);
  });

  it('an HTTP error status is no failure', async () => {
    const s = await started();
    // fetch resolves for any status the server answers with and rejects when no answer comes, so a
    // 500 does not reach notify.
    installFakeFetch(500, { message: 'nope' });
    await s.analytics.trackTindralEvent(MOBILE_EVENTS.notifications.registerSuccess);
    expect(s.notify).not.toHaveBeenCalled();
  });

  it('trackTindralEvent without an event sends nothing and reports once analytics are on', async () => {
    // Without init the gate comes before the event is used, so nothing is reported. With analytics
    // on, the missing event leads to one report and the promise still resolves.
    const off = setup();
    await off.analytics.trackTindralEvent(undefined as never);
    expect(off.notify).not.toHaveBeenCalled();

    const s = await started();
    await s.analytics.trackTindralEvent(undefined as never);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(s.notify).toHaveBeenCalledTimes(1);
  });

  it('a failing native module does not break the caller', async () => {
    const s = await started();
    s.nativeTrack.mockImplementation(() => {
      throw new Error('no native module');
    });
    expect(() => s.analytics.trackEventAmplitude('settings navigation tapped', null)).not.toThrow();
    expect(s.notify).toHaveBeenCalledTimes(1);
  });

  it('a failed location write is reported and completes with null', async () => {
    const s = setup();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    // The client reports its own storage failure through crashReporter, so the spy sits there and
    // not on the injected notify. The caller gets null instead of a rejection.
    const notify = jest.spyOn(crashReporter, 'notify');
    await expect(s.analytics.trackLocationUid('loc-1')).resolves.toBeNull();
    expect(notify).toHaveBeenCalledTimes(1);
  });
});

describe('the facade singleton', () => {
  it('hands on the very catalogue tables and the performance-timer ids', () => {
    // toBe compares identity: a copy with equal contents would fail. Code that imports the tables
    // from the facade thus holds the same records as the catalogue.
    expect(facade.MOBILE_EVENTS).toBe(catalogue.MOBILE_EVENTS);
    expect(facade.TEAMCHAT_EVENTS).toBe(catalogue.TEAMCHAT_EVENTS);
    expect(facade.LEADERBOARD_EVENTS).toBe(catalogue.LEADERBOARD_EVENTS);
    expect(facade.VOICE_EVENTS).toBe(catalogue.VOICE_EVENTS);
    expect(facade.nativeIDs).toBe(PerformanceLogger.constants);
    expect(Object.keys(facade.nativeIDs).sort()).toEqual(
      [
        'appInit',
        'conversations',
        'leaderboard',
        'login',
        'reviews',
        'settings',
        'teamchat',
      ].sort(),
    );
  });

  it('keeps trackLocationUid a promise while analytics are off', async () => {
    // No test here calls init on this shared instance, so it is still off. The check on then
    // guards callers that chain on the result.
    const completion = facade.analytics.trackLocationUid('loc-9');
    expect(typeof completion.then).toBe('function');
    await completion;
    expect(await AsyncStorage.getItem('ka_location_uid')).toBe('loc-9');
  });
});

describe('the voice events', () => {
  it('files the voicemail player under voice.voicemail', () => {
    // The comparison covers the whole table, so a new voice event has to be added here too. Key
    // and action text differ: play is sent as play-recording.
    expect(catalogue.VOICE_EVENTS).toEqual({
      voicemail: {
        play: { action: 'play-recording', context: 'voice', feature: 'voicemail' },
        pause: { action: 'pause-recording', context: 'voice', feature: 'voicemail' },
      },
    });
  });
});
