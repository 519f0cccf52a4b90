/*
 * Checks which addresses safeOpenUrl passes on to the device and what its promise resolves to on
 * each path. The two ExternalLinks calls and crashReporter.notify are spied, so a test sets the
 * device's answers, calls safeOpenUrl and reads which spies ran. An address refused for its scheme
 * never reaches canOpen, which tells it apart from one the device turns down.
 */
import { crashReporter } from '@/lib/crashReporter';
import { ExternalLinks } from '@/platform/linking';
import { safeOpenUrl } from '..';

const canOpen = jest.spyOn(ExternalLinks, 'canOpenURL');
const open = jest.spyOn(ExternalLinks, 'openURL');
const notify = jest.spyOn(crashReporter, 'notify');

const DEFAULT_FAILURE = { failMessage: 'Unable to open url', displayTimeInMs: 3000 };

// Resetting drops any rejection a test left behind, and both calls then answer true again, so a
// test states only how its device differs.
beforeEach(() => {
  canOpen.mockReset().mockResolvedValue(true);
  open.mockReset().mockResolvedValue(true);
  notify.mockClear();
});

describe('safeOpenUrl', () => {
  // A tel address is decoded when it contains %20. decodeURI makes that a blank but keeps %2B and
  // %23, which stand for reserved characters; %2D stays in its row because no %20 is there. The
  // last row ends in a broken escape, so decodeURI throws and the address goes out unchanged, its
  // %20 included.
  it.each([
    ['tel:555%20123%204567', 'tel:555 123 4567'],
    ['tel:555%20123%2B1%23', 'tel:555 123%2B1%23'],
    ['tel:555%2D123', 'tel:555%2D123'],
    ['mailto:a@b.com?subject=Hello%20there', 'mailto:a@b.com?subject=Hello%20there'],
    ['https://example.com/a%20b', 'https://example.com/a%20b'],
    ['tel:555%20%E0%A4%A', 'tel:555%20%E0%A4%A'],
  ])('opens %s as %s', async (url, opened) => {
    await safeOpenUrl({ url });
    expect(canOpen).toHaveBeenCalledWith(opened);
    expect(open).toHaveBeenCalledWith(opened);
  });

  it('resolves to the device answer after opening', async () => {
    open.mockResolvedValue('opened');
    await expect(safeOpenUrl({ url: 'https://example.com' })).resolves.toBe('opened');
    expect(notify).not.toHaveBeenCalled();
  });

  it('resolves to the failure record, unreported, when no app can open the address', async () => {
    canOpen.mockResolvedValue(false);
    await expect(safeOpenUrl({ url: 'sms:5551234' })).resolves.toEqual(DEFAULT_FAILURE);
    await expect(
      safeOpenUrl({ url: 'sms:5551234', failMessage: 'Calls not enabled', displayTimeInMs: 10 }),
    ).resolves.toEqual({ failMessage: 'Calls not enabled', displayTimeInMs: 10 });
    expect(open).not.toHaveBeenCalled();
    expect(notify).not.toHaveBeenCalled();
  });

  it('reports a failed opening and resolves to the failure record', async () => {
    const error = new Error('refused');
    open.mockRejectedValue(error);
    await expect(safeOpenUrl({ url: 'mailto:a@b.com' })).resolves.toEqual(DEFAULT_FAILURE);
    expect(notify).toHaveBeenCalledWith(error);
  });

  // A failed question differs from a "no": the caller gets undefined, so there is no message to
  // show.
  it('reports a failed question and resolves to nothing', async () => {
    const error = new Error('no answer');
    canOpen.mockRejectedValue(error);
    await expect(safeOpenUrl({ url: 'https://example.com' })).resolves.toBeUndefined();
    expect(notify).toHaveBeenCalledWith(error);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    'javascript:alert(1)',
    'file:///etc/hosts',
    'intent://scan#Intent;scheme=zxing;end',
    'market://details?id=com.other',
    'kavoro://settings',
    ' https://example.com',
    'example.com/path',
    '',
  ])('never hands %p to another app', async (url) => {
    await expect(safeOpenUrl({ url })).resolves.toEqual(DEFAULT_FAILURE);
    expect(canOpen).not.toHaveBeenCalled();
  });

  it('accepts schemes in any case, and further schemes only when the caller names them', async () => {
    // Lower-casing serves the comparison only; the address is opened in the caller's spelling.
    await safeOpenUrl({ url: 'HTTPS://EXAMPLE.COM' });
    expect(open).toHaveBeenCalledWith('HTTPS://EXAMPLE.COM');
    await safeOpenUrl({ url: 'market://details?id=app' }, { extraSchemes: ['market'] });
    expect(open).toHaveBeenLastCalledWith('market://details?id=app');
  });

  // Extra schemes add to the built-in list and are lower-cased before comparing, so App-Settings
  // admits app-settings:, while naming one scheme admits no other.
  it.each([
    ['app-settings:', ['app-settings'], true],
    ['app-settings:', ['App-Settings'], true],
    ['app-settings:', [], false],
    ['javascript:alert(1)', ['app-settings'], false],
    ['unknown-scheme://x', ['app-settings'], false],
  ])('%p with the extra schemes %p opens: %p', async (url, extraSchemes, opens) => {
    const answer = await safeOpenUrl({ url }, { extraSchemes });
    if (opens) {
      expect(open).toHaveBeenLastCalledWith(url);
    } else {
      expect(answer).toEqual(DEFAULT_FAILURE);
      expect(canOpen).not.toHaveBeenCalled();
    }
  });
});
