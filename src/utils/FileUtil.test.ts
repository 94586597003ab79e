/*
 * Runs the file helper over in-memory fakes of the file system, the resizer and the native module,
 * and judges it by what they recorded: files left, resize calls and announced paths. The fakes
 * hold their state at module level, so it is reset before each test. Tests that set no platform
 * expect Android behaviour.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileSystem, FileSystemTestControl } from '../platform/fileSystem';
import { ImageResizerTestControl, fakeRasterForTests } from '../platform/imageResizer';
import { GeneralModuleTestControl } from '../platform/native/GeneralModule';
import { setPhonePlatformForTests, type PhonePlatform } from '../platform/os';
import { FileUtil } from './FileUtil';

/**
 * These paths have to agree with the fake file system's own folders, since `FileUtil` gets the
 * data folder by cutting "/cache" from the caches path.
 */
const DATA = '/data/user/0/com.example.talu';
const CACHE = `${DATA}/cache`;
const OUTPUT = `${CACHE}/ImageResizer`;

async function put(...paths: string[]): Promise<void> {
  // Written one after another, because the wipe tests compare the remaining paths as an ordered
  // list.
  for (const path of paths) await FileSystem.writeFile(path, 'x');
}

beforeEach(() => {
  FileSystemTestControl.reset();
  GeneralModuleTestControl.reset();
  ImageResizerTestControl.reset();
  // The raster's 1000 x 500 differs from the 600 x 300 that the test picture states, so a resize
  // call shows which of the two sizes was used.
  ImageResizerTestControl.useRaster(fakeRasterForTests({ width: 1000, height: 500 }));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  setPhonePlatformForTests(null);
  vi.restoreAllMocks();
});

describe('resize bound', () => {
  // For 600 x 300 the ratio is 2, so the width becomes 300 and the height 300 / 2 = 150. For 200 x
  // 600 only the height is over, and the width becomes a third of 300. The last row repeats the
  // division instead of a rounded 199.3, because the result is compared exactly.
  it.each([
    [600, 300, 300, { width: 300, height: 150 }],
    [200, 600, 300, { width: 100, height: 300 }],
    [200, 100, 300, { width: 200, height: 100 }],
    // Only the width is tested first: the height may stay over the bound.
    [400, 800, 300, { width: 300, height: 600 }],
    [301, 200, 300, { width: 300, height: 300 / (301 / 200) }],
  ])('%i x %i within %i is %j', (width, height, bound, expected) => {
    expect(FileUtil.getResizeSize(width, height, bound)).toEqual(expected);
  });
});

describe('resizing a picture', () => {
  const picture = { uri: 'data:image/jpeg;base64,AA==', width: 600, height: 300, base64: 'AA==' };

  it('writes a PNG copy at the bound under the picture name, keeping its other fields', async () => {
    const resized = await FileUtil.resizeImage(
      { ...picture, name: 'me.jpg', type: 'image/jpeg' },
      { maxPhotoSizePixel: 300 },
    );
    expect(ImageResizerTestControl.calls).toEqual([
      { uri: picture.uri, width: 300, height: 150, format: 'PNG', quality: 80 },
    ]);
    // The fake resizer writes its format and size as the file's text, so the expected `size` is
    // the length of that text, 17.
    expect(resized).toEqual({
      ...picture,
      name: 'me.jpg',
      type: 'image/jpeg',
      uri: `${OUTPUT}/me.jpg`,
      size: 'image/png 300x150'.length,
    });
    await expect(FileSystem.readFile(resized.uri)).resolves.toBe('image/png 300x150');
  });

  it('replaces a file of that name, announcing the removal on Android', async () => {
    await FileSystem.writeFile(`${OUTPUT}/me.jpg`, 'older picture');
    const resized = await FileUtil.resizeImage(
      { ...picture, name: 'me.jpg' },
      { maxPhotoSizePixel: 300 },
    );
    await expect(FileSystem.readFile(resized.uri)).resolves.toBe('image/png 300x150');
    // The one announcement comes from deleting the older file; copying the new picture into place
    // announces nothing.
    expect(GeneralModuleTestControl.state.broadcasts).toEqual([`${OUTPUT}/me.jpg`]);
  });

  // Both slash kinds split the name, and only the last part is used. ".." and a missing name count
  // as empty, which leaves the file where the resizer put it, with no copy made.
  it.each([
    ['../../shared_prefs/TaluSharedPrefs.xml', `${OUTPUT}/TaluSharedPrefs.xml`],
    ['folder\\inner.png', `${OUTPUT}/inner.png`],
    ['..', null],
    [undefined, null],
  ])('a name %j is kept to its last part: %s', async (name, target) => {
    const resized = await FileUtil.resizeImage({ ...picture, name }, { maxPhotoSizePixel: 300 });
    if (target) expect(resized.uri).toBe(target);
    // Without a usable name the resizer's own file is the copy.
    else expect(resized.uri).toMatch(new RegExp(`^${OUTPUT}/[^/]+\\.png$`));
    expect(resized.uri.startsWith(`${OUTPUT}/`)).toBe(true);
  });

  it('without a bound or a size measures the picture itself', async () => {
    // With no bound given, `getSize` supplies the measured size and nothing is scaled down.
    await FileUtil.resizeImage({ uri: picture.uri, name: 'a.png' });
    expect(ImageResizerTestControl.calls[0]).toMatchObject({ width: 1000, height: 500 });
  });

  it('rejects when the resizer fails, so the caller can close its overlay', async () => {
    ImageResizerTestControl.failNext(new Error('out of memory'));
    await expect(FileUtil.resizeImage(picture, { maxPhotoSizePixel: 300 })).rejects.toThrow(
      'out of memory',
    );
  });
});

describe('deleting a file', () => {
  // The announcement does not depend on a file having been there: on Android it follows from the
  // platform and the flag alone, and on iOS it is left out even when asked for.
  it.each<[PhonePlatform, boolean, boolean, string[]]>([
    ['android', true, true, ['/p/a.jpg']],
    ['android', false, true, ['/p/a.jpg']],
    ['android', true, false, []],
    ['ios', true, true, []],
  ])(
    'on %s, file there %s, broadcast %s: announced %j',
    async (platform, there, broadcast, announced) => {
      setPhonePlatformForTests(platform);
      if (there) await put('/p/a.jpg');
      await FileUtil.deleteFile('/p/a.jpg', broadcast);
      await expect(FileSystem.exists('/p/a.jpg')).resolves.toBe(false);
      expect(GeneralModuleTestControl.state.broadcasts).toEqual(announced);
    },
  );

  it('never fails to its caller, and still announces the path', async () => {
    await put('/p/locked.jpg');
    // The failed unlink is caught and logged inside `deleteFile`, and the announcement comes after
    // the catch, so it still happens.
    FileSystemTestControl.failUnlink('/p/locked.jpg');
    await expect(FileUtil.deleteFile('/p/locked.jpg')).resolves.toBeUndefined();
    expect(GeneralModuleTestControl.state.broadcasts).toEqual(['/p/locked.jpg']);
  });
});

describe('reading files', () => {
  it('gives text, Base64 and size, and passes a missing file on', async () => {
    await FileSystem.writeFile('/p/note.txt', 'hi!');
    await expect(FileUtil.getFile('/p/note.txt')).resolves.toBe('hi!');
    await expect(FileUtil.getImage('/p/note.txt')).resolves.toBe('aGkh');
    await expect(FileUtil.getFileSize('/p/note.txt')).resolves.toBe(3);
    // Reads have no catch of their own, unlike deletion, so a missing file must reach the caller
    // as a rejection.
    await expect(FileUtil.getImage('/p/none')).rejects.toThrow();
    await expect(FileUtil.getFileSize('/p/none')).rejects.toThrow();
  });
});

describe('wiping the app data', () => {
  const ANDROID_FILES = [
    `${DATA}/shared_prefs/TaluSharedPrefs.xml`,
    `${DATA}/shared_prefs/other.xml`,
    `${DATA}/files/CodePush/bundle.js`,
    `${DATA}/files/notes.txt`,
    `${DATA}/databases/app.db`,
    `${DATA}/app_webview/Cookies`,
    `${CACHE}/tmp.jpg`,
  ];

  // With preferences the whole `shared_prefs` folder goes; without, its entries are deleted one by
  // one except the app's own store. `files` is filtered the same way in both rows, so the CodePush
  // folder stays and `notes.txt` goes.
  it.each([
    [true, [`${DATA}/files/CodePush/bundle.js`]],
    [false, [`${DATA}/shared_prefs/TaluSharedPrefs.xml`, `${DATA}/files/CodePush/bundle.js`]],
  ])('on Android with preferences %s keeps %j', async (withPreferences, kept) => {
    await put(...ANDROID_FILES);
    await FileUtil.deleteAllFiles(withPreferences);
    expect([...FileSystemTestControl.files.keys()]).toEqual(kept);
  });

  it('on iOS keeps Application Support data of the libraries and the key-value store', async () => {
    setPhonePlatformForTests('ios');
    // Kept names are searched for in an entry's whole path, so this root must contain none of
    // them, or nothing under it would be deleted.
    const root = '/var/mobile/Containers/Data/Application/talu';
    await put(
      `${root}/Library/Preferences/app.plist`,
      `${root}/Library/Application Support/CodePush/bundle`,
      `${root}/Library/Application Support/other.db`,
      `${root}/Library/Caches/pic.jpg`,
      `${root}/Documents/RCTAsyncLocalStorage_V1/manifest.json`,
      `${root}/Documents/export.pdf`,
      `${root}/tmp/upload.jpg`,
    );
    await FileUtil.deleteAllFiles();
    // Application Support survives the first pass over Library as a whole and is then filtered by
    // itself, which removes `other.db` but leaves CodePush. Documents keeps only the key-value
    // store.
    expect([...FileSystemTestControl.files.keys()]).toEqual([
      `${root}/Library/Application Support/CodePush/bundle`,
      `${root}/Documents/RCTAsyncLocalStorage_V1/manifest.json`,
    ]);
  });
});
