import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import {
  FACE_DESCRIPTOR_LENGTH,
  FACE_MODEL_NAMES,
  type FaceModelName,
} from '../src/platform/faceEngine/faceEngineProtocol';
import { facePhoto, SAMPLE_PEOPLE } from './helpers/faceCamera';

// The phone's face-engine page, as built for the app, in Chromium: a stand-in of the web view's
// message channel records what the page posts, and the test feeds it as the app does.

const ROOT = join(__dirname, '..');
const PAGE_FILE = join(ROOT, 'assets', 'generated', 'face-engine.html');
const MODELS = join(ROOT, 'node_modules', '@vladmandic', 'face-api', 'model');
const MODEL_FILES: Record<FaceModelName, string> = {
  tinyFaceDetector: 'tiny_face_detector_model',
  faceLandmark68TinyNet: 'face_landmark_68_tiny_model',
  faceRecognitionNet: 'face_recognition_model',
};
const PAGE_URL = 'http://face-engine.test/';
// The first look with the recognition network takes seconds on a busy machine.
const ANSWER_TIMEOUT = 90_000;

interface Reply {
  v: number;
  id?: number | null;
  type: string;
  message?: string;
  face?: { box: { width: number }; descriptor: number[] | null } | null;
}

declare global {
  interface Window {
    pagePosts?: string[];
    faceEngineReceive?: (text: string) => void;
  }
}

test.beforeAll(() => {
  const built = spawnSync(process.execPath, [join(ROOT, 'scripts', 'build-face-engine.mjs')], {
    encoding: 'utf8',
  });
  expect(built.status, built.stderr).toBe(0);
});

async function openPage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.pagePosts = [];
    (window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = {
      postMessage: (text: string) => window.pagePosts?.push(text),
    };
  });
  // The page is self-contained: any other request would be a fault of the build.
  await page.route('**/*', (route) =>
    route.request().url() === PAGE_URL
      ? route.fulfill({ contentType: 'text/html', body: readFileSync(PAGE_FILE, 'utf8') })
      : route.abort(),
  );
  await page.goto(PAGE_URL);
}

async function posts(page: Page): Promise<Reply[]> {
  const texts = await page.evaluate(() => window.pagePosts ?? []);
  return texts.map((text) => JSON.parse(text) as Reply);
}

/** Sends one request and waits for the reply with its id. */
async function ask(page: Page, request: Record<string, unknown>): Promise<Reply> {
  await page.evaluate(
    (text) => window.faceEngineReceive?.(text),
    JSON.stringify({ v: 1, ...request }),
  );
  await expect
    .poll(async () => (await posts(page)).some((reply) => reply.id === request.id), {
      timeout: ANSWER_TIMEOUT,
    })
    .toBe(true);
  return (await posts(page)).find((reply) => reply.id === request.id)!;
}

test('the face-engine page loads the weights it is sent and finds a face and its descriptor', async ({
  page,
}) => {
  test.setTimeout(300_000);
  const [alice, bruno] = await Promise.all([
    facePhoto(SAMPLE_PEOPLE.alice),
    facePhoto(SAMPLE_PEOPLE.bruno),
  ]);
  await openPage(page);
  await expect.poll(async () => (await posts(page)).map((reply) => reply.type)).toEqual(['ready']);

  // Looking before the networks are in is an error, answered, not thrown.
  const early = await ask(page, { id: 1, type: 'find', picture: alice, describe: false });
  expect(early).toMatchObject({ type: 'error', message: expect.stringMatching(/Not loaded/) });

  let id = 10;
  for (const model of FACE_MODEL_NAMES) {
    const file = join(MODELS, MODEL_FILES[model]);
    const reply = await ask(page, {
      id: (id += 1),
      type: 'load',
      model,
      manifest: JSON.parse(readFileSync(`${file}-weights_manifest.json`, 'utf8')),
      weights: readFileSync(`${file}.bin`).toString('base64'),
    });
    expect(reply).toEqual({ v: 1, id, type: 'loaded' });
  }

  const found = await ask(page, { id: 20, type: 'find', picture: alice, describe: true });
  expect(found.type).toBe('found');
  expect(found.face?.box.width).toBeGreaterThan(50);
  expect(found.face?.descriptor).toHaveLength(FACE_DESCRIPTOR_LENGTH);

  const boxOnly = await ask(page, { id: 21, type: 'find', picture: bruno, describe: false });
  expect(boxOnly.face?.descriptor).toBeNull();
  const other = await ask(page, { id: 22, type: 'find', picture: bruno, describe: true });
  const a = found.face!.descriptor!;
  const b = other.face!.descriptor!;
  const distance = Math.sqrt(a.reduce((sum, value, i) => sum + (value - b[i]!) ** 2, 0));
  // Two people: farther apart than the library's own bound for one person.
  expect(distance).toBeGreaterThan(0.6);

  // A picture that is no picture, and a request the page does not know, get their errors.
  const broken = await ask(page, {
    id: 23,
    type: 'find',
    picture: 'bm90IGEgcGljdHVyZQ==',
    describe: true,
  });
  expect(broken.type).toBe('error');
  const unknown = await ask(page, { id: 24, type: 'dance' });
  expect(unknown.type).toBe('error');
});
