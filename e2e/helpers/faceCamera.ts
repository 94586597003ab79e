import { closeSync, openSync, readFileSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import playwrightConfig from '../../playwright.config';
import {
  CAMERA_HEIGHT,
  CAMERA_WIDTH,
  FRAME_BYTES,
  LUMA_BYTES,
  Y4M_FRAME_MARKER,
  Y4M_HEADER,
} from './fakeCamera';

/**
 * Camera files of real faces for the face journeys, cut from the face library's own sample
 * photographs (group pictures: each person below is one face of one of them). Chromium
 * decodes the photograph and scales the face into a 640x480 frame; the frame is written as
 * YUV 4:2:0 with its colour, as a face detector expects a real camera's picture.
 */

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('../../scripts/find-chromium.js') as {
  findChromium(): string | null;
};

const SAMPLES = join(__dirname, '..', '..', 'node_modules', '@vladmandic', 'face-api', 'demo');

/** A face in a sample photograph: the file and the face's box in its pixels. */
export interface SampleFace {
  file: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Two people the library's recognition tells well apart (descriptors about 0.84 apart). */
export const SAMPLE_PEOPLE = {
  alice: { file: 'sample2.jpg', x: 1404, y: 178, width: 271, height: 252 },
  bruno: { file: 'sample5.jpg', x: 320, y: 896, width: 300, height: 305 },
} as const satisfies Record<string, SampleFace>;

/** The face takes this share of the frame's height, as a face held at arm's length. */
const FACE_SHARE = 1 / 2.2;

/** The RGBA pixels of `face` centred in a camera frame, and the same frame as a JPEG. */
async function framePixels(face: SampleFace): Promise<{ rgba: Buffer; jpeg: string }> {
  const photo = readFileSync(join(SAMPLES, face.file)).toString('base64');
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    headless: true,
    args: playwrightConfig.use?.launchOptions?.args ?? [],
  });
  try {
    const page = await browser.newPage();
    const pixels = await page.evaluate(
      async ({ photo, face, width, height, share }) => {
        const image = new Image();
        image.src = `data:image/jpeg;base64,${photo}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No 2D canvas');
        const cropHeight = face.height / share;
        const cropWidth = (cropHeight * width) / height;
        const cx = face.x + face.width / 2;
        const cy = face.y + face.height / 2;
        context.fillStyle = '#808080';
        context.fillRect(0, 0, width, height);
        context.drawImage(
          image,
          cx - cropWidth / 2,
          cy - cropHeight / 2,
          cropWidth,
          cropHeight,
          0,
          0,
          width,
          height,
        );
        return {
          rgba: Array.from(context.getImageData(0, 0, width, height).data),
          jpeg: canvas.toDataURL('image/jpeg', 0.9).replace(/^data:image\/jpeg;base64,/, ''),
        };
      },
      { photo, face, width: CAMERA_WIDTH, height: CAMERA_HEIGHT, share: FACE_SHARE },
    );
    return { rgba: Buffer.from(pixels.rgba), jpeg: pixels.jpeg };
  } finally {
    await browser.close();
  }
}

const clamp = (value: number) => Math.max(0, Math.min(255, Math.round(value)));

/** Full-range BT.601, as the "C420jpeg" header says; chroma averaged over each 2x2 block. */
function yuvFrame(rgba: Buffer): Buffer {
  const frame = Buffer.alloc(FRAME_BYTES);
  const chromaWidth = CAMERA_WIDTH / 2;
  const uPlane = LUMA_BYTES;
  const vPlane = LUMA_BYTES + chromaWidth * (CAMERA_HEIGHT / 2);
  for (let y = 0; y < CAMERA_HEIGHT; y += 1) {
    for (let x = 0; x < CAMERA_WIDTH; x += 1) {
      const i = (y * CAMERA_WIDTH + x) * 4;
      const r = rgba[i]!;
      const g = rgba[i + 1]!;
      const b = rgba[i + 2]!;
      frame[y * CAMERA_WIDTH + x] = clamp(0.299 * r + 0.587 * g + 0.114 * b);
    }
  }
  for (let y = 0; y < CAMERA_HEIGHT; y += 2) {
    for (let x = 0; x < CAMERA_WIDTH; x += 2) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ] as const) {
        const i = ((y + dy) * CAMERA_WIDTH + x + dx) * 4;
        r += rgba[i]!;
        g += rgba[i + 1]!;
        b += rgba[i + 2]!;
      }
      r /= 4;
      g /= 4;
      b /= 4;
      const at = (y / 2) * chromaWidth + x / 2;
      frame[uPlane + at] = clamp(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
      frame[vPlane + at] = clamp(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
    }
  }
  return frame;
}

/** Writes a camera file that shows `face` in every frame (a still face; the file loops). */
export async function writeFaceVideo(face: SampleFace, file: string, frames = 5): Promise<void> {
  const frame = yuvFrame((await framePixels(face)).rgba);
  const fd = openSync(file, 'w');
  try {
    writeSync(fd, Y4M_HEADER);
    for (let i = 0; i < frames; i += 1) {
      writeSync(fd, Y4M_FRAME_MARKER);
      writeSync(fd, frame);
    }
  } finally {
    closeSync(fd);
  }
}

/** The face's camera frame as Base64 JPEG: a face photo as the app would register it. */
export async function facePhoto(face: SampleFace): Promise<string> {
  return (await framePixels(face)).jpeg;
}
