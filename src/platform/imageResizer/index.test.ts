/*
 * Checks the web resizer with a fake raster in place of the browser's canvas, while sources and
 * results go through the in-memory file system. The fake returns its type and size as text, so the
 * written file itself proves what was drawn. Raster, pending failure and files are shared module
 * state, cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FileSystem, FileSystemTestControl } from '../fileSystem';
import { ImageResizer, ImageResizerTestControl, fakeRasterForTests } from '.';

beforeEach(() => {
  ImageResizerTestControl.reset();
  FileSystemTestControl.reset();
});

describe('the web resizer', () => {
  it('reads a file path, draws at whole pixels and writes its own file', async () => {
    const raster = fakeRasterForTests({ width: 600, height: 300 });
    ImageResizerTestControl.useRaster(raster);
    // The content need not be a picture, as the fake raster never looks at its source.
    await FileSystem.writeFile('file:///data/pic.png', 'AAAA', 'base64');
    const out = await ImageResizer.createResizedImage(
      'file:///data/pic.png',
      300,
      149.6,
      'PNG',
      80,
    );
    // 149.6 is rounded to 150 before drawing, and quality 80 reaches the raster as 0.8.
    expect(raster.drawn).toEqual([
      { size: { width: 300, height: 150 }, mime: 'image/png', quality: 0.8 },
    ]);
    expect(out).toMatchObject({ width: 300, height: 150, uri: `file://${out.path}` });
    expect(out.name).toMatch(/\.png$/);
    await expect(FileSystem.readFile(out.path, 'utf8')).resolves.toBe('image/png 300x150');
    expect(out.size).toBe('image/png 300x150'.length);
  });

  it.each([
    ['a missing file', () => ImageResizer.createResizedImage('/none.png', 10, 10, 'PNG', 80)],
    [
      'no size',
      () => ImageResizer.createResizedImage('data:image/png;base64,AA==', 0, 10, 'PNG', 80),
    ],
    [
      'a failure of the resizer',
      () => {
        // Armed inside the case, because the reset before each test would clear a failure set
        // while the table is built.
        ImageResizerTestControl.failNext();
        return ImageResizer.createResizedImage('data:image/png;base64,AA==', 10, 10, 'JPEG', 80);
      },
    ],
  ])('rejects for %s', async (_case, resize) => {
    // This raster draws without failing, so a rejection has to come from the case itself.
    ImageResizerTestControl.useRaster(fakeRasterForTests({ width: 10, height: 10 }));
    await expect(resize()).rejects.toThrow();
  });

  // WEBP is asked for but the raster answers with a PNG data URL, whose type decides the
  // extension.
  it('names the file after the type the browser really wrote', async () => {
    ImageResizerTestControl.useRaster({
      measure: async () => ({ width: 1, height: 1 }),
      draw: async () => 'data:image/png;base64,AA==',
    });
    const out = await ImageResizer.createResizedImage(
      'data:image/png;base64,AA==',
      1,
      1,
      'WEBP',
      80,
    );
    expect(out.name).toMatch(/\.png$/);
  });
});
