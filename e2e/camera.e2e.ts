/*
 * Checks camera video files in two ways. The first group writes each kind of video, splits the
 * file back into raw frames and decodes the first and last of them from their brightness bytes,
 * with no browser. The second group starts a browser fed by such a file, where a script in the
 * page copies camera pictures to a canvas and decodes them there. That script leaves its results
 * in two window globals, which the tests poll from outside.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Browser } from '@playwright/test';
import jsQR from 'jsqr';
import {
  CAMERA_HEIGHT,
  CAMERA_WIDTH,
  FRAME_BYTES,
  LUMA_BYTES,
  Y4M_FRAME_MARKER,
  Y4M_HEADER,
  launchWithCamera,
  writeBlankVideo,
  writeQrVideo,
  writeSceneVideo,
} from './helpers/fakeCamera';

// The file camera and the browser's QR decoding, proved on a bare page: nothing of the app is
// built, so a fault here lies in the camera file or the browser switches.

const EMPLOYEE_CODE = '3f2504e0-4f89-11d3-9a0c-0305e82c3301';
/**
 * No server is needed behind this address, because openScannerPage answers it through a route. The
 * host matters, though: browsers offer getUserMedia over plain http only on a local origin such as
 * localhost.
 */
const PAGE_URL = 'http://localhost:9/camera.html';

interface Y4mFile {
  header: string;
  frames: Buffer[];
  /** Bytes left over after the last whole frame. */
  rest: number;
}

function readY4m(file: string): Y4mFile {
  const bytes = readFileSync(file);
  // The header is a single line ended by a newline, and the added 1 keeps that newline inside it.
  // Without any newline indexOf gives -1, so the header comes out empty and frames are looked for
  // from byte 0.
  const headerEnd = bytes.indexOf(0x0a) + 1;
  const frames: Buffer[] = [];
  let at = headerEnd;
  const stride = Y4M_FRAME_MARKER.length + FRAME_BYTES;
  // Only whole frames are taken. With two and a half strides after the header, two frames are read
  // and the last half stride is reported as rest.
  while (at + stride <= bytes.length) {
    expect(bytes.toString('latin1', at, at + Y4M_FRAME_MARKER.length)).toBe(Y4M_FRAME_MARKER);
    frames.push(bytes.subarray(at + Y4M_FRAME_MARKER.length, at + stride));
    at += stride;
  }
  return { header: bytes.toString('latin1', 0, headerEnd), frames, rest: bytes.length - at };
}

/**
 * Decodes a frame without a browser. jsQR wants RGBA, so brightness byte i fills the three colour
 * bytes from i * 4 and the fourth is opaque: byte 10 lands in 40, 41 and 42, with 255 in 43. The
 * chroma bytes after LUMA_BYTES are not read. A picture with no readable code gives null.
 */
function decodeLuma(frame: Buffer): string | null {
  const rgba = new Uint8ClampedArray(LUMA_BYTES * 4);
  for (let i = 0; i < LUMA_BYTES; i += 1) {
    const y = frame[i] ?? 0;
    rgba[i * 4] = y;
    rgba[i * 4 + 1] = y;
    rgba[i * 4 + 2] = y;
    rgba[i * 4 + 3] = 255;
  }
  return jsQR(rgba, CAMERA_WIDTH, CAMERA_HEIGHT)?.data ?? null;
}

test.describe('camera files', () => {
  for (const { name, write, frames, decodes, lastDecodes } of [
    {
      name: 'a QR video',
      write: (file: string) => writeQrVideo(EMPLOYEE_CODE, file),
      frames: 20,
      decodes: EMPLOYEE_CODE,
    },
    {
      name: 'a QR video of 3 frames',
      write: (file: string) => writeQrVideo(EMPLOYEE_CODE, file, { frames: 3 }),
      frames: 3,
      decodes: EMPLOYEE_CODE,
    },
    {
      name: 'a blank video',
      write: (file: string) => writeBlankVideo(file),
      frames: 10,
      decodes: null,
    },
    {
      name: 'a video of a blank scene then a code',
      write: (file: string) =>
        writeSceneVideo(file, [{ frames: 4 }, { qr: EMPLOYEE_CODE, frames: 2 }]),
      frames: 6,
      decodes: null,
      lastDecodes: EMPLOYEE_CODE,
    },
  ]) {
    test(`${name} is a 640x480 10 fps 4:2:0 file of whole frames`, () => {
      const file = test.info().outputPath('camera.y4m');
      write(file);
      const video = readY4m(file);
      expect(video.header).toBe(Y4M_HEADER);
      expect(video.header).toContain(' W640 H480 F10:1 ');
      expect(video.rest).toBe(0);
      expect(video.frames).toHaveLength(frames);
      for (const frame of video.frames) {
        // Chroma stays neutral: the picture is grey whatever the browser makes of colour.
        expect(frame.subarray(LUMA_BYTES).every((b) => b === 128)).toBe(true);
      }
      expect(decodeLuma(video.frames[0] as Buffer)).toBe(decodes);
      // Only a row whose last picture differs from its first sets lastDecodes. In the scene row 4
      // blank frames come before 2 with the code, so frame 0 gives null and frame 5 gives the
      // code. A null lastDecodes would fall back to decodes too, so a row cannot use it to ask for
      // a blank ending after a code.
      expect(decodeLuma(video.frames[frames - 1] as Buffer)).toBe(lastDecodes ?? decodes);
    });
  }

  test('a text too long for the picture is refused', () => {
    expect(() => writeQrVideo('x'.repeat(600), test.info().outputPath('long.y4m'))).toThrow(
      /too long/,
    );
  });
});

test.describe('browser camera from a file', () => {
  let browser: Browser | undefined;

  test.afterEach(async () => {
    // Runs after a failed test as well, so no browser is left open. Clearing the variable keeps a
    // later test that fails before launching from closing an old browser again.
    await browser?.close();
    browser = undefined;
  });

  /** Opens a bare page whose script reads the front camera and decodes its frames. */
  async function openScannerPage(file: string) {
    browser = await launchWithCamera(file);
    const page = await browser.newPage();
    // The route has to be in place before goto, or the navigation would try the real port.
    await page.route(PAGE_URL, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>camera</title>' }),
    );
    await page.goto(PAGE_URL);
    // Puts jsQR on the page's window, where the script below looks it up. The function imported at
    // the top lives in the test process and cannot be reached from the page.
    await page.addScriptTag({ path: require.resolve('jsqr/dist/jsQR.js') });
    await page.evaluate(async () => {
      const w = window as unknown as {
        jsQR: typeof jsQR;
        reads: string[];
        framesSeen: number;
      };
      w.reads = [];
      w.framesSeen = 0;
      const stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'user' },
        audio: false,
      });
      const video = document.createElement('video');
      // Browsers let a muted video start without a user gesture, and nobody clicks on this page.
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      document.body.appendChild(video);
      await video.play();
      const canvas = document.createElement('canvas');
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) throw new Error('no 2d canvas');
      setInterval(() => {
        // Below readyState 2 there is no current picture to draw, and a canvas of zero width would
        // make getImageData throw.
        if (video.readyState < 2 || !video.videoWidth) return;
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        context.drawImage(video, 0, 0);
        const image = context.getImageData(0, 0, canvas.width, canvas.height);
        // Counted before decoding, so that pictures without a code count too. It counts timer
        // samples, not distinct camera frames.
        w.framesSeen += 1;
        const code = w.jsQR(image.data, image.width, image.height);
        if (code) w.reads.push(code.data);
      }, 120);
    });
    return page;
  }

  test('the front camera shows the QR code of the file and it decodes', async () => {
    const file = test.info().outputPath('qr.y4m');
    writeQrVideo(EMPLOYEE_CODE, file);
    const page = await openScannerPage(file);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { reads: string[] }).reads[0]))
      .toBe(EMPLOYEE_CODE);
  });

  test('a blank file gives frames but no read', async () => {
    const file = test.info().outputPath('blank.y4m');
    writeBlankVideo(file);
    const page = await openScannerPage(file);
    // Waiting for samples first gives the empty list below its meaning, since reads is also empty
    // before anything was looked at. More than 5 samples at 120 ms apart take at least 720 ms.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { framesSeen: number }).framesSeen))
      .toBeGreaterThan(5);
    expect(await page.evaluate(() => (window as unknown as { reads: string[] }).reads)).toEqual([]);
  });
});
