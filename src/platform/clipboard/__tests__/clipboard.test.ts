/*
 * Checks that copying waits for the lazily loaded module only until it is there, and that a failed
 * write never reaches the caller.
 */
import * as Clipboard from 'expo-clipboard';

import { copyText, preloadClipboard } from '..';

const setString = Clipboard.setStringAsync as jest.Mock;

describe('copyText', () => {
  it('waits for the clipboard module the first time, then writes', async () => {
    await copyText('first');
    expect(setString).toHaveBeenLastCalledWith('first');
  });

  it('writes within the tap once the module is there', async () => {
    preloadClipboard();
    await copyText('warm');
    // Forgets the warm-up write, so the next expectation can be met only by a call made
    // synchronously inside copyText, before its promise is awaited.
    setString.mockClear();
    const copied = copyText('now');
    // No wait between the tap and the write: a browser allows it only within the tap.
    expect(setString).toHaveBeenCalledWith('now');
    await copied;
  });

  it('swallows a refusal of the device', async () => {
    setString.mockRejectedValueOnce(new Error('denied'));
    await expect(copyText('secret')).resolves.toBeUndefined();
  });
});
