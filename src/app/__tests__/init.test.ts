/*
 * Covers two things: how the configuration derives environments, socket hosts, link hosts and
 * sign-on origins from a few settings, and what the app's start-up does. The configuration cases
 * call pure functions with literal input. The start-up cases use a freshly loaded set of modules
 * for each test, since `init` remembers in module state that it has run, and they spy on the very
 * instances that set contains.
 */
import { apiEnvOf, buildConfig } from '@/lib/config';
import { loadFreshInit } from '@/test-utils/freshInit';
import { analyticsEnabled } from '../init';

let fresh: ReturnType<typeof loadFreshInit>;
beforeEach(() => {
  jest.restoreAllMocks();
  // Without a fresh load, the first test to call `init` would turn the later calls into no-ops.
  fresh = loadFreshInit();
});

describe('config', () => {
  it.each([
    ['http://localhost:8088', 'dev'],
    ['https://abc.ngrok.io', 'dev'],
    ['http://10.0.2.2:4000', 'dev'],
    ['http://192.168.1.20', 'dev'],
    ['https://api.kavoro.com', 'prod'],
    ['http://127.0.0.1:8088', 'prod'],
  ])('%s is the %s environment', (host, env) => {
    expect(apiEnvOf(host)).toBe(env);
  });

  it('derives socket hosts by scheme and strips a trailing slash', () => {
    const config = buildConfig({
      apiHost: 'https://api.kavoro.com/',
      tallowmereHost: 'https://chat.kavoro.com',
    } as never);
    expect(config.apiHost).toBe('https://api.kavoro.com');
    // An https API host gives wss in the prod table, whereas the dev table below uses ws even for
    // an https host.
    expect(config.webSockets.prod.oster.wsHost).toBe('wss://api.kavoro.com');
    expect(config.webSockets.dev.tallowmere.wsHost).toBe('ws://chat.kavoro.com');
  });
});

describe('config: hosts of links and of the single-sign-on redirect', () => {
  it('by default serves the web app from the API host, with no fixed production name', () => {
    const config = buildConfig({ apiHost: 'http://localhost:8088' } as never);
    expect(config.webAppHost).toBe('localhost:8088');
    // Web app and API share one host here, and it is listed once. Link hosts carry no scheme,
    // while the sign-on origins below keep theirs.
    expect(config.linkHosts).toEqual(['localhost:8088', 'kavoro://']);
    expect(config.ssoRedirectOrigins).toEqual(['http://localhost:8088']);
  });

  // A missing setting falls back to the public service, a full address loses its trailing slash,
  // and a bare path is appended to the API host.
  it.each([
    [undefined, 'https://api.giphy.com/v1/gifs/search'],
    ['https://gifs.example/', 'https://gifs.example/v1/gifs/search'],
    ['/demo-giphy', 'https://api.kavoro.com/demo-giphy/v1/gifs/search'],
  ])('takes the GIF service at %j', (giphyHost, searchUrl) => {
    const config = buildConfig({ apiHost: 'https://api.kavoro.com', giphyHost } as never);
    expect(config.giphy.searchUrl).toBe(searchUrl);
  });

  it('lists the web app’s and the API’s hosts and the app scheme', () => {
    const config = buildConfig({
      apiHost: 'https://api.kavoro.com',
      webAppHost: 'App.Kavoro.com',
    } as never);
    // Host names are lowercased, so "App.Kavoro.com" and "app.kavoro.com" compare as equal.
    expect(config.webAppHost).toBe('app.kavoro.com');
    expect(config.linkHosts).toEqual(['app.kavoro.com', 'api.kavoro.com', 'kavoro://']);
    expect(config.ssoRedirectOrigins).toEqual(['https://api.kavoro.com', 'https://app.kavoro.com']);
  });

  // Entries may be separated by commas, spaces or both. In the second row three entries become
  // two, because the last differs from the first only by its trailing slash.
  it.each([
    [
      'link hosts',
      { linkHosts: 'app.kavoro.com, go.kavoro.com kavoro://' },
      'linkHosts',
      ['app.kavoro.com', 'go.kavoro.com', 'kavoro://'],
    ],
    [
      'sign-on hosts',
      { ssoRedirectHosts: 'https://sso.kavoro.com,auth.kavoro.com,https://sso.kavoro.com/' },
      'ssoRedirectOrigins',
      ['https://sso.kavoro.com', 'https://auth.kavoro.com'],
    ],
  ])('takes the %s from their setting, a bare host counting as https', (_, settings, key, list) => {
    const config = buildConfig({ apiHost: 'https://api.kavoro.com', ...settings } as never);
    expect(config[key as 'linkHosts']).toEqual(list);
  });
});

describe('init', () => {
  // Production build and production API are needed together: row two fails on the API, row three
  // on the build. The dev switch in row four is enough by itself.
  it.each([
    [{ isProduction: true }, { apiEnv: 'prod', analyticsInDev: false }, true],
    [{ isProduction: true }, { apiEnv: 'dev', analyticsInDev: false }, false],
    [{ isProduction: false }, { apiEnv: 'prod', analyticsInDev: false }, false],
    [{ isProduction: false }, { apiEnv: 'dev', analyticsInDev: true }, true],
  ])('analytics for %j against %j: %s', (env, settings, enabled) => {
    expect(analyticsEnabled(env as never, settings as never)).toBe(enabled);
  });

  it('without analytics still starts push and the rejection tracking, and runs once', () => {
    const { init, Push, rejections, analytics, productAnalytics } = fresh;
    const pushInit = jest.spyOn(Push, 'init');
    const focus = jest.spyOn(Push, 'setInFocusDisplaying');
    // Replaced by a no-op so that the test run's own rejection handling stays untouched.
    const track = jest
      .spyOn(rejections, 'trackUnhandledRejections')
      .mockImplementation(() => undefined);
    const analyticsInit = jest.spyOn(analytics, 'init');
    const setup = jest.spyOn(productAnalytics, 'setup');
    init();
    // The second call returns at the `started` flag, which is why the counts below stay at one.
    init();
    expect(pushInit).toHaveBeenCalledTimes(1);
    expect(pushInit).toHaveBeenCalledWith(expect.any(String), { autoPrompt: false });
    expect(focus).toHaveBeenCalledWith('none');
    expect(track).toHaveBeenCalledTimes(1);
    expect(analyticsInit).not.toHaveBeenCalled();
    expect(setup).not.toHaveBeenCalled();
  });

  it('reports each unhandled rejection once with its metadata tab', () => {
    const { init, rejections, crashReporter } = fresh;
    let onUnhandled: (id: number, error: unknown) => void = () => undefined;
    // Keeps the handler that `init` passes in, so the test can deliver a rejection by hand.
    jest.spyOn(rejections, 'trackUnhandledRejections').mockImplementation((handler) => {
      onUnhandled = handler;
    });
    // Spied on without a replacement: the real `notify` still runs and stores the report that is
    // read below.
    const deliver = jest.spyOn(crashReporter, 'notify');
    init();
    const error = new Error('lost');
    onUnhandled(1, error);
    expect(deliver).toHaveBeenCalledTimes(1);
    const last = (
      crashReporter as unknown as { reports: { errorMessage: string; metadata: unknown }[] }
    ).reports.at(-1);
    expect(last).toMatchObject({
      errorMessage: 'lost',
      metadata: { Metadata: { 'error-type': 'unhandledPromiseRejection' } },
    });
  });
});
