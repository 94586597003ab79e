import { closeSync, openSync, writeSync } from 'node:fs';
import { chromium, type Browser } from '@playwright/test';
import QRCode from 'qrcode';
import playwrightConfig from '../../playwright.config';

/**
 * A camera for browser journeys: Chromium plays a YUV4MPEG2 file as its only camera, looping
 * it and starting it again whenever the page reopens the camera. A journey writes a file that
 * shows an employee's QR code, launches a browser with it, and the app's own scanner reads the
 * code as it would from a real front camera.
 */

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('../../scripts/find-chromium.js') as {
  findChromium(): string | null;
};

export const CAMERA_WIDTH = 640;
export const CAMERA_HEIGHT = 480;
export const CAMERA_FPS = 10;
/** Modules of white kept round the code; readers need at least four. */
export const QUIET_ZONE_MODULES = 4;
export const MIN_PIXELS_PER_MODULE = 6;
const MAX_PIXELS_PER_MODULE = 10;

const WHITE = 255;
const BLACK = 0;
const NEUTRAL_CHROMA = 128;
const BLANK_LUMA = 128;

/** 4:2:0 with full-range luma; the chroma planes stay neutral so the picture is grey. */
export function y4mHeader(fps: number = CAMERA_FPS): string {
  return `YUV4MPEG2 W${CAMERA_WIDTH} H${CAMERA_HEIGHT} F${fps}:1 Ip A1:1 C420jpeg\n`;
}
export const Y4M_HEADER = y4mHeader();
export const Y4M_FRAME_MARKER = 'FRAME\n';
export const LUMA_BYTES = CAMERA_WIDTH * CAMERA_HEIGHT;
export const FRAME_BYTES = LUMA_BYTES + 2 * (CAMERA_WIDTH / 2) * (CAMERA_HEIGHT / 2);

export interface VideoOptions {
  /** Frames in the file; the browser loops it (default 20, two seconds). */
  frames?: number;
}

/** One frame's Y, U and V planes, the luma plane given. */
function frameFromLuma(luma: Uint8Array): Buffer {
  const frame = Buffer.alloc(FRAME_BYTES, NEUTRAL_CHROMA);
  frame.set(luma, 0);
  return frame;
}

/** The grey-scale picture of `text`'s QR code, black on white, centred in the frame. */
export function qrLumaPlane(text: string): Uint8Array {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = modules.size + 2 * QUIET_ZONE_MODULES;
  const scale = Math.min(
    MAX_PIXELS_PER_MODULE,
    Math.floor(Math.min(CAMERA_WIDTH, CAMERA_HEIGHT) / side),
  );
  if (scale < MIN_PIXELS_PER_MODULE) {
    throw new Error(`Text too long for a ${CAMERA_WIDTH}x${CAMERA_HEIGHT} camera picture`);
  }
  const luma = new Uint8Array(LUMA_BYTES).fill(WHITE);
  const left = Math.floor((CAMERA_WIDTH - side * scale) / 2) + QUIET_ZONE_MODULES * scale;
  const top = Math.floor((CAMERA_HEIGHT - side * scale) / 2) + QUIET_ZONE_MODULES * scale;
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < scale; y += 1) {
        const start = (top + row * scale + y) * CAMERA_WIDTH + left + col * scale;
        luma.fill(BLACK, start, start + scale);
      }
    }
  }
  return luma;
}

/** A stretch of the camera file: the QR code of `qr` (or an even grey without it) for `frames`. */
export interface CameraScene {
  qr?: string;
  frames: number;
}

/**
 * Writes a camera file of scenes one after the other, e.g. a code that is not a GUID, four
 * seconds of nothing, then an employee's code, at `fps` frames a second (10 unless given). The
 * browser starts the file from its first
 * frame whenever the page opens the camera, and loops it. Each frame takes 450 KB, so keep
 * files to a few seconds.
 */
export function writeSceneVideo(
  file: string,
  scenes: readonly CameraScene[],
  { fps = CAMERA_FPS }: { fps?: number } = {},
): void {
  const frames = scenes.map((scene) => {
    if (!Number.isInteger(scene.frames) || scene.frames < 1) {
      throw new Error('A scene needs at least one frame');
    }
    const luma =
      scene.qr === undefined ? new Uint8Array(LUMA_BYTES).fill(BLANK_LUMA) : qrLumaPlane(scene.qr);
    return { frame: frameFromLuma(luma), count: scene.frames };
  });
  if (frames.length === 0) throw new Error('A video needs at least one scene');
  const fd = openSync(file, 'w');
  try {
    writeSync(fd, y4mHeader(fps));
    for (const { frame, count } of frames) {
      for (let i = 0; i < count; i += 1) {
        writeSync(fd, Y4M_FRAME_MARKER);
        writeSync(fd, frame);
      }
    }
  } finally {
    closeSync(fd);
  }
}

/** Writes a camera file that shows the QR code of `text` in every frame. */
export function writeQrVideo(text: string, file: string, { frames = 20 }: VideoOptions = {}): void {
  writeSceneVideo(file, [{ qr: text, frames }]);
}

/** Writes a camera file that shows an even grey: a camera pointed at nothing readable. */
export function writeBlankVideo(file: string, { frames = 10 }: VideoOptions = {}): void {
  writeSceneVideo(file, [{ frames }]);
}

/**
 * A headless Chromium whose camera plays `file`, with camera permission granted without a
 * prompt. The caller closes it. All three camera switches are needed: without the fake UI the
 * permission prompt blocks, without the fake device the file is ignored.
 */
export async function launchWithCamera(file: string): Promise<Browser> {
  const usual = playwrightConfig.use?.launchOptions?.args ?? [];
  return chromium.launch({
    executablePath: findChromium() ?? undefined,
    headless: true,
    args: [
      ...usual,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
  });
}
