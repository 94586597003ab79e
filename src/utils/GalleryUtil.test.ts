/*
 * Checks picking pictures for the settings and for attachments, from the permission answer through
 * the picker to the callback. Each test queues what the fakes will answer, launches the library,
 * and then looks at the picker's options, the dialogs shown and the pictures delivered. The
 * dialogs are mocks, so a refusal is seen as a recorded call and the user's reply is a resolved
 * value. The fakes and mocks are shared by the tests, which is why they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileSystemTestControl } from '../platform/fileSystem';
import { ImagePickerTestControl, type ImagePickerAsset } from '../platform/imagePicker';
import { ImageResizerTestControl, fakeRasterForTests } from '../platform/imageResizer';
import { GeneralModuleTestControl } from '../platform/native/GeneralModule';
import { setPhonePlatformForTests, type PhonePlatform } from '../platform/os';
import {
  PERMISSIONS,
  PermissionsTestControl,
  type PermissionAnswer,
} from '../platform/permissions';
import { DialogUtil } from './DialogUtil';
import { GalleryUtil } from './GalleryUtil';
import { TranslationUtil } from './TranslationUtil';

// The mock functions are created inside the factory because it is hoisted above the imports, where
// a variable of this file would not be ready yet.
vi.mock('./DialogUtil', () => ({
  DialogUtil: {
    error: vi.fn(async () => true),
    confirmWithRedColor: vi.fn(async () => true),
    showLoading: vi.fn(async () => undefined),
    dismissLoading: vi.fn(),
  },
}));

const dialog = vi.mocked(DialogUtil);
const REFUSED_TEXT = 'You need to give permission to use camera or photo.';

/**
 * Photo access is held in two places, the Android permission and a flag of the native module.
 * Setting both lets a row give just its answer, whatever the platform. The flag is true for
 * "granted" alone, so "never_ask_again" and "error" count as refusals there too.
 */
function answerPhotos(answer: PermissionAnswer): void {
  PermissionsTestControl.answer(PERMISSIONS.WRITE_EXTERNAL_STORAGE, answer);
  GeneralModuleTestControl.state.photoPermission = answer === 'granted';
}

function pick(asset: ImagePickerAsset): void {
  ImagePickerTestControl.answerNext({ response: { assets: [asset] } });
}

/**
 * A zero timer runs after the promise callbacks already waiting, so work that the launch started
 * without awaiting can finish before it is checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  PermissionsTestControl.reset();
  ImagePickerTestControl.reset();
  ImageResizerTestControl.reset();
  GeneralModuleTestControl.reset();
  FileSystemTestControl.reset();
  vi.clearAllMocks();
  // Set again because clearing the mocks forgets their calls but not a standing answer, such as
  // the `false` that the refusal test at the end leaves.
  dialog.confirmWithRedColor.mockResolvedValue(true);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  setPhonePlatformForTests(null);
  vi.restoreAllMocks();
});

describe('library picture for the settings', () => {
  // A refusal gives a plain error on Android, whatever its kind, but a red question on iOS, where
  // the mocked yes leads to the system settings.
  it.each<[PhonePlatform, PermissionAnswer, 'none' | 'error' | 'confirmWithRedColor']>([
    ['android', 'granted', 'none'],
    ['android', 'denied', 'error'],
    ['android', 'never_ask_again', 'error'],
    ['android', 'error', 'error'],
    ['ios', 'granted', 'none'],
    ['ios', 'denied', 'confirmWithRedColor'],
  ])('%s photo access %s: refused with %s', async (platform, answer, shown) => {
    setPhonePlatformForTests(platform);
    answerPhotos(answer);
    // Cancelling ends the granted rows right after the picker opens, so they need no picture.
    ImagePickerTestControl.answerNext('cancel');
    await GalleryUtil.launchImageLibrarySetting(vi.fn(), true);
    const opened = shown === 'none';
    expect(ImagePickerTestControl.calls).toHaveLength(opened ? 1 : 0);
    // Comparing the whole list of calls also proves that the other dialog stayed closed and that
    // the text was shown just once.
    expect(dialog.error.mock.calls).toEqual(shown === 'error' ? [[REFUSED_TEXT]] : []);
    expect(dialog.confirmWithRedColor.mock.calls).toEqual(
      shown === 'confirmWithRedColor' ? [[REFUSED_TEXT]] : [],
    );
    // Opening the settings may come after the launch has resolved, so the count is read only once
    // pending work is done.
    await settle();
    expect(GeneralModuleTestControl.state.settingsOpened).toBe(
      shown === 'confirmWithRedColor' ? 1 : 0,
    );
  });

  it.each([
    ['with Base64', true, 'image/png', { type: 'image/png', data: 'QUJD' }],
    ['without Base64', false, undefined, { type: 'image/jpeg' }],
  ])('%s the picture gets name, size, type and data', async (_case, withBase64, type, added) => {
    // The asset carries Base64 in both rows, so the missing `data` in the second comes from the
    // caller's choice and not from a lack of content. A missing type becomes "image/jpeg".
    pick({ uri: 'file:///p/a.png', fileName: 'a.png', fileSize: 3, base64: 'QUJD', type });
    const callback = vi.fn();
    await GalleryUtil.launchImageLibrarySetting(callback, withBase64);
    expect(ImagePickerTestControl.calls[0]?.options).toEqual({
      mediaType: 'photo',
      includeBase64: withBase64,
      quality: 0,
    });
    expect(callback).toHaveBeenCalledTimes(1);
    const picture = callback.mock.calls[0]?.[0];
    expect(picture).toMatchObject({ name: 'a.png', size: 3, uri: 'file:///p/a.png', ...added });
    // `toMatchObject` ignores extra fields, so the absence of `data` needs its own check.
    if (!withBase64) expect(picture).not.toHaveProperty('data');
  });

  it('a cancelled pick calls nothing', async () => {
    ImagePickerTestControl.answerNext('cancel');
    const callback = vi.fn();
    await GalleryUtil.launchImageLibrarySetting(callback, true);
    expect(callback).not.toHaveBeenCalled();
  });

  it('a large picture from the browser arrives within 300 pixels, as JPEG Base64', async () => {
    // The raster decides the measured size; the 64 bytes of the file are only filler. At 4000 x
    // 3000 the ratio is 4/3, so a width of 300 gives a height of 225.
    ImageResizerTestControl.useRaster(fakeRasterForTests({ width: 4000, height: 3000 }));
    const file = new File([new Uint8Array(64)], 'holiday.png', { type: 'image/png' });
    ImagePickerTestControl.answerNext({ files: [file] });
    const callback = vi.fn();
    await GalleryUtil.launchImageLibrarySetting(callback, true);
    const picture = callback.mock.calls[0]?.[0];
    expect(picture).toMatchObject({
      width: 300,
      height: 225,
      type: 'image/jpeg',
      name: 'holiday.jpg',
    });
    // The fake encoder writes its format and size as text, so decoding the Base64 shows what was
    // really asked of it. The name ends in .jpg to match the new format.
    expect(atob(picture.base64)).toBe('image/jpeg 300x225');
    expect(picture.data).toBe(picture.base64);
  });
});

describe('attachment picture', () => {
  // The extension is compared without regard to case, so SCAN.JPG passes for ".jpg". A HEIC
  // picture passes on iOS under a .jpg name, while on Android it is refused like the PNG. The row
  // without a file name passes too, and its `name` stays undefined.
  it.each<[PhonePlatform, ImagePickerAsset, 'refused' | { fileName?: string }]>([
    ['android', { uri: 'file:///p/scan.png', fileName: 'scan.png' }, 'refused'],
    ['android', { uri: 'file:///p/SCAN.JPG', fileName: 'SCAN.JPG' }, { fileName: 'SCAN.JPG' }],
    ['android', { uri: 'file:///p/shot.jpeg' }, {}],
    ['ios', { uri: 'file:///p/IMG_1.HEIC', fileName: 'IMG_1.HEIC' }, { fileName: 'IMG_1.jpg' }],
    ['android', { uri: 'file:///p/IMG_1.HEIC', fileName: 'IMG_1.HEIC' }, 'refused'],
  ])('on %s %j passes as %j', async (platform, asset, expected) => {
    setPhonePlatformForTests(platform);
    // The spy still calls the real `message`; it only records that the refusal names the offending
    // file.
    const message = vi.spyOn(TranslationUtil, 'message');
    pick({ fileSize: 10, ...asset });
    const callback = vi.fn();
    await GalleryUtil.launchImageLibraryAttachment(callback, ['.jpg', '.jpeg']);
    if (expected === 'refused') {
      expect(callback).not.toHaveBeenCalled();
      expect(message).toHaveBeenCalledWith('VALID_InvalidFormatOfX', asset.fileName);
      expect(dialog.error).toHaveBeenCalledTimes(1);
      return;
    }
    expect(dialog.error).not.toHaveBeenCalled();
    // `expected` is spread after `asset`, so the renamed HEIC file replaces the picked name. None
    // of the assets states a type, hence the JPEG default.
    expect(callback).toHaveBeenCalledWith({
      ...asset,
      ...expected,
      fileSize: 10,
      name: expected.fileName,
      size: 10,
      type: 'image/jpeg',
    });
  });

  // Asking for Base64 also limits the picture to 500 x 500 at half quality; without it, full
  // quality is asked for and no limit is passed.
  it.each([
    [true, { includeBase64: true, maxWidth: 500, maxHeight: 500, quality: 0.5 }],
    [false, { includeBase64: false, quality: 1 }],
  ])('with Base64 %s the library is asked for %j', async (withBase64, options) => {
    ImagePickerTestControl.answerNext('cancel');
    await GalleryUtil.launchImageLibraryAttachment(vi.fn(), ['.jpg'], false, withBase64);
    expect(ImagePickerTestControl.calls[0]?.options).toEqual({ mediaType: 'photo', ...options });
  });

  // The multi-picker gives a `path` where the single one gives a `uri`, so the uri is taken from
  // the path and the name from its last part: /pics/x/b.png becomes b.png. On iOS the picture also
  // carries that name as `filename`.
  it.each<[PhonePlatform, Record<string, unknown>]>([
    ['android', {}],
    ['ios', { filename: 'b.png' }],
  ])('several pictures on %s reach the callback one by one', async (platform, extra) => {
    setPhonePlatformForTests(platform);
    ImagePickerTestControl.answerNext({
      images: [{ path: '/pics/a.jpg', type: 'image/jpeg' }, { path: '/pics/x/b.png' }],
    });
    const callback = vi.fn();
    await GalleryUtil.launchImageLibraryAttachment(callback, ['.jpg'], true);
    // Only the first argument of each call is compared, in the order in which the pictures were
    // picked.
    expect(callback.mock.calls.map(([picture]) => picture)).toEqual([
      expect.objectContaining({ uri: '/pics/a.jpg', name: 'a.jpg', type: 'image/jpeg' }),
      { path: '/pics/x/b.png', uri: '/pics/x/b.png', name: 'b.png', type: 'image/jpeg', ...extra },
    ]);
  });

  it('a cancelled multi-pick calls nothing', async () => {
    ImagePickerTestControl.answerNext('cancel');
    const callback = vi.fn();
    await GalleryUtil.launchImageLibraryAttachment(callback, ['.jpg'], true);
    expect(callback).not.toHaveBeenCalled();
  });

  it.each<[PhonePlatform, number, number]>([
    ['android', 0, 2],
    ['ios', 1, 0],
  ])(
    'refused on %s: the red question opens the settings %i times, asks again on Android',
    async (platform, settings, requests) => {
      setPhonePlatformForTests(platform);
      answerPhotos('denied');
      // Asked again, the user gives up the second time.
      dialog.confirmWithRedColor.mockResolvedValueOnce(true).mockResolvedValue(false);
      await GalleryUtil.launchImageLibraryAttachment(vi.fn(), ['.jpg'], true, true);
      await settle();
      expect(dialog.confirmWithRedColor).toHaveBeenCalledWith(REFUSED_TEXT);
      expect(GeneralModuleTestControl.state.settingsOpened).toBe(settings);
      expect(PermissionsTestControl.requested).toHaveLength(requests);
    },
  );
});
