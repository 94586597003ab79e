/*
 * Checks the web picker from the asked options to the file it leaves behind. Most tests queue an
 * answer in place of the file chooser and let a fake raster report the picture's size, so the
 * picked bytes pass through FileReader, the resizer and the in-memory file system without a real
 * image being decoded. The chooser tests queue nothing and drive the hidden file input themselves.
 * Queue, raster and files live at module level, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileSystem, FileSystemTestControl } from '../fileSystem';
import { ImageResizerTestControl, fakeRasterForTests, type ImageSize } from '../imageResizer';
import { ImagePicker, ImagePickerTestControl, fitWithin, type ImagePickerOptions } from '.';

/**
 * Six bytes that are no real picture: enough to check size and content, but a test that measures
 * or draws needs its own raster set first.
 */
const pictureFile = (name = 'shot.png', type = 'image/png') =>
  new File([new Uint8Array([1, 2, 3, 4, 5, 6])], name, { type });

// An answer left unused by one test would otherwise be taken by the next test's opening.
beforeEach(() => {
  ImagePickerTestControl.reset();
  ImageResizerTestControl.reset();
  FileSystemTestControl.reset();
});

// The chooser's input leaves the page only on change or cancel, so a test that fails before then
// would leave one for the next query to find.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the size a picture is drawn at', () => {
  // The tighter side decides: 900 x 1800 within 300 x 300 scales by 300 / 1800, giving 150 x 300.
  // The last row guards the lower limit, since no side may become 0.
  it.each<[ImageSize, number, number, ImageSize]>([
    [{ width: 4000, height: 3000 }, 300, 300, { width: 300, height: 225 }],
    [{ width: 900, height: 1800 }, 300, 300, { width: 150, height: 300 }],
    [{ width: 400, height: 800 }, 300, 300, { width: 150, height: 300 }],
    [{ width: 200, height: 100 }, 300, 300, { width: 200, height: 100 }],
    [{ width: 1000, height: 1 }, 500, 500, { width: 500, height: 1 }],
  ])('%j within %i x %i is %j', (size, maxWidth, maxHeight, expected) => {
    expect(fitWithin(size, maxWidth, maxHeight)).toEqual(expected);
  });
});

describe('a picture chosen in the browser', () => {
  // With no largest size, a quality below 1 brings in the bound of 300: 1200 x 1600 scales by 300
  // / 1600 to 225 x 300. The small picture already fits, yet is still drawn again because of its
  // quality.
  it.each<[string, ImagePickerOptions, ImageSize, ImageSize]>([
    ['at quality 0', { quality: 0 }, { width: 1200, height: 1600 }, { width: 225, height: 300 }],
    ['small, at quality 0', { quality: 0 }, { width: 120, height: 80 }, { width: 120, height: 80 }],
    [
      'at most 500 x 500',
      { maxWidth: 500, maxHeight: 500, quality: 0.5 },
      { width: 2000, height: 1000 },
      { width: 500, height: 250 },
    ],
  ])('%s is drawn again as JPEG within its bound', async (_case, options, own, drawn) => {
    const raster = fakeRasterForTests(own);
    ImageResizerTestControl.useRaster(raster);
    ImagePickerTestControl.answerNext({ files: [pictureFile()] });
    const response = await ImagePicker.launchImageLibrary({ ...options, includeBase64: true });
    const asset = response.assets?.[0];
    expect(asset).toMatchObject({ ...drawn, type: 'image/jpeg', fileName: 'shot.jpg' });
    // The fake raster encodes the type and size it was asked to draw, so decoding the Base64 shows
    // what reached it.
    expect(atob(asset?.base64 ?? '')).toBe(`image/jpeg ${drawn.width}x${drawn.height}`);
    // The phone's lowest quality is kept recognisable.
    expect(raster.drawn[0]?.quality).toBe(Math.max(options.quality ?? 1, 0.5));
    await expect(FileSystem.readFile(asset?.uri ?? '', 'base64')).resolves.toBe(asset?.base64);
    expect(asset?.fileSize).toBe((await FileSystem.stat(asset?.uri ?? '')).size);
  });

  it('at full quality and size is handed over as it is', async () => {
    ImageResizerTestControl.useRaster(fakeRasterForTests({ width: 640, height: 480 }));
    ImagePickerTestControl.answerNext({ files: [pictureFile()] });
    const response = await ImagePicker.launchImageLibrary({ quality: 1, includeBase64: false });
    expect(response.assets?.[0]).toMatchObject({
      fileName: 'shot.png',
      type: 'image/png',
      fileSize: 6,
      width: 640,
      height: 480,
    });
    expect(response.assets?.[0]).not.toHaveProperty('base64');
    // This is the Base64 of the bytes 1 to 6, so the kept file holds the original and not a
    // redrawn picture.
    await expect(FileSystem.readFile(response.assets?.[0]?.uri ?? '', 'base64')).resolves.toBe(
      'AQIDBAUG',
    );
  });

  // Measuring comes before any drawing, so its rejection alone ends the pick; the picker turns it
  // into a response instead of rejecting.
  it('that the browser cannot decode comes back as a failure, not a picture', async () => {
    ImageResizerTestControl.useRaster({
      measure: () => Promise.reject(new Error('HEIC is not supported')),
      draw: () => Promise.reject(new Error('unused')),
    });
    ImagePickerTestControl.answerNext({ files: [pictureFile('a.heic', 'image/heic')] });
    const response = await ImagePicker.launchImageLibrary({ quality: 0 });
    expect(response.assets).toBeUndefined();
    expect(response.errorCode).toBe('others');
  });
});

describe('the file chooser', () => {
  it.each([
    ['launchCamera', { cameraType: 'front' }, 'user'],
    ['launchCamera', {}, 'environment'],
    ['launchImageLibrary', {}, null],
  ] as const)('%s with %j asks for images with capture %s', async (operation, options, capture) => {
    const clicked = vi
      .spyOn(HTMLInputElement.prototype, 'click')
      .mockImplementation(() => undefined);
    // Not awaited yet: the input is added and clicked before the call returns, and the promise
    // settles only after the cancel event below.
    const pending = ImagePicker[operation](options);
    const input = document.querySelector('input[type=file]') as HTMLInputElement;
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    expect(clicked).toHaveBeenCalledTimes(1);
    input.dispatchEvent(new Event('cancel'));
    await expect(pending).resolves.toEqual({ didCancel: true });
    expect(document.querySelector('input[type=file]')).toBeNull();
    clicked.mockRestore();
  });

  // Unlike the two launch methods, which resolve with `didCancel`, this one throws.
  it('the multi-picker rejects a cancel and keeps each chosen file', async () => {
    ImagePickerTestControl.answerNext('cancel');
    await expect(ImagePicker.openPicker({ multiple: true })).rejects.toThrow();
    // The second file has an empty type, which the picker leaves out, hence the undefined below.
    ImagePickerTestControl.answerNext({ files: [pictureFile('a.png'), pictureFile('b.jpg', '')] });
    const images = await ImagePicker.openPicker({ multiple: true });
    expect(images.map(({ filename, type }) => [filename, type])).toEqual([
      ['a.png', 'image/png'],
      ['b.jpg', undefined],
    ]);
    await expect(FileSystem.exists(images[1]?.path ?? '')).resolves.toBe(true);
  });
});
