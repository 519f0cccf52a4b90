/*
 * Checks the device version of writeBase64File with Expo's modules mocked: the folder is made
 * first, a failure there is ignored, and a failed write reaches the caller.
 */
import * as LegacyFileSystem from 'expo-file-system/legacy';

import { files } from '../index';

// The module under test imports the manipulator as it loads; empty objects are enough because
// nothing here resizes.
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: {}, SaveFormat: {} }));
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///caches/',
  EncodingType: { Base64: 'base64' },
  makeDirectoryAsync: jest.fn(async () => undefined),
  writeAsStringAsync: jest.fn(async () => undefined),
}));

describe('writeBase64File', () => {
  it('makes the folder, writes the decoded bytes over any file of that name and gives its address', async () => {
    await expect(
      files.writeBase64File('kavoro', 'shot.png', 'iVBORw0K', 'image/png'),
    ).resolves.toBe('file:///caches/kavoro/shot.png');
    expect(LegacyFileSystem.makeDirectoryAsync).toHaveBeenCalledWith('file:///caches/kavoro/', {
      intermediates: true,
    });
    // The data is handed over still encoded; the encoding option is what makes the file system
    // decode it.
    expect(LegacyFileSystem.writeAsStringAsync).toHaveBeenCalledWith(
      'file:///caches/kavoro/shot.png',
      'iVBORw0K',
      { encoding: 'base64' },
    );
  });

  it('writes even when the folder cannot be made (it is there already)', async () => {
    // Rejects for one call only, so the next test gets the resolving mock again.
    (LegacyFileSystem.makeDirectoryAsync as jest.Mock).mockRejectedValueOnce(new Error('exists'));
    await expect(files.writeBase64File('kavoro', 'a.png', 'AAAA', 'image/png')).resolves.toBe(
      'file:///caches/kavoro/a.png',
    );
  });

  it('a failed write rejects', async () => {
    (LegacyFileSystem.writeAsStringAsync as jest.Mock).mockRejectedValueOnce(new Error('full'));
    await expect(files.writeBase64File('kavoro', 'a.png', 'AAAA', 'image/png')).rejects.toThrow(
      'full',
    );
  });
});
