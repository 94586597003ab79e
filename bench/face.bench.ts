import { test } from '../e2e/fixtures';
import { appReady, withApp } from '../e2e/helpers/app';
import { facePhoto, SAMPLE_PEOPLE, writeFaceVideo } from '../e2e/helpers/faceCamera';
import { launchWithCamera } from '../e2e/helpers/fakeCamera';
import { seedStoredCopy, signedInSlices } from '../e2e/helpers/session';

// Run through bench/face.js. MATCHES=20 for a longer run.
const MATCHES = Number(process.env.MATCHES) || 8;

interface FaceTimeline {
  open: number[];
  ready: number[];
  look: number[];
  found: number[];
  match: number[];
}

function stats(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  const mean = sorted.reduce((sum, v) => sum + v, 0) / (sorted.length || 1);
  return { median: at(0.5), p95: at(0.95), mean, n: sorted.length };
}

const ms = (n: number) => `${n.toFixed(0)} ms`;

test('face view: opening to the first face, and per match', async ({ standIn }, testInfo) => {
  const camera = testInfo.outputPath('face.y4m');
  await writeFaceVideo(SAMPLE_PEOPLE.alice, camera);
  const browser = await launchWithCamera(camera);
  try {
    const context = await browser.newContext({
      baseURL: standIn.url,
      viewport: { width: 390, height: 844 },
    });
    const page = await context.newPage();
    const slices = await signedInSlices(standIn, context);
    const { authorization } = slices.application as { authorization: string };
    await fetch(`${standIn.url}/api/Employee/Photo/E002`, {
      method: 'POST',
      headers: { authorization, 'content-type': 'application/json' },
      body: JSON.stringify(await facePhoto(SAMPLE_PEOPLE.alice)),
    });
    await seedStoredCopy(page, {
      ...slices,
      application: {
        ...(slices.application as Record<string, unknown>),
        lastSelectedAttendance: {
          attendancePeriodSetting: false,
          clockEvent: 'Bench',
          clockMethod: 'FaceRecognition',
          location: '',
        },
      },
    });
    await page.goto('/');
    await appReady(page);
    await withApp(page, (app) => {
      app.dispatch(app.NavigationAction.navigate(['Detail', 'StartAttendance']));
    });
    await page.getByTestId('startAttendance-start').click();
    await page.waitForFunction(
      (n) => performance.getEntriesByName('face:match', 'mark').length >= n,
      MATCHES,
      { timeout: 540_000, polling: 200 },
    );
    const marks = await page.evaluate(() => {
      const of = (name: string) =>
        performance.getEntriesByName(`face:${name}`, 'mark').map((m) => m.startTime);
      return {
        open: of('open'),
        ready: of('ready'),
        look: of('look'),
        found: of('found'),
        match: of('match'),
      };
    });
    const timeline = marks as FaceTimeline;
    const opened = timeline.open[0] ?? 0;
    const perMatch = timeline.match.map((at) => {
      const start = Math.max(...timeline.look.filter((look) => look <= at));
      return at - start;
    });
    const match = stats(perMatch);
    console.log(`face view, headless Chromium (${MATCHES} matches)`);
    console.log(
      `  opening to ready (library, weights, registered faces): ${ms((timeline.ready[0] ?? 0) - opened)}`,
    );
    console.log(`  opening to the first face found: ${ms((timeline.found[0] ?? 0) - opened)}`);
    console.log(
      `  per match (one look: detection, descriptor, matching): median ${ms(match.median)}, ` +
        `p95 ${ms(match.p95)}, mean ${ms(match.mean)}`,
    );
  } finally {
    await browser.close();
  }
});
