import type { Page } from '@playwright/test';
import { DEMO_QR } from '../mock-server/seed.js';
import { test } from '../e2e/fixtures';
import { launchWithCamera, writeQrVideo } from '../e2e/helpers/fakeCamera';
import {
  BETWEEN_CLOCKINGS_MS,
  openBenchScanScreen,
  repliesSeen,
  runToReply,
  signedInBenchPage,
} from './benchPages';

// Run through bench/clocking.js. The page's timers run on Playwright's clock once the scan
// screen is up, so the 250 ms, 3,000 ms, dialog and repeat-read waits between clockings pass at
// once.
// That clock also replaces `performance`; the figures come from the browser's own timeline
// (the marks of the clocking steps and the requests' resource timing), kept aside first.

// CLOCKINGS=2000 for a long memory run.
const CLOCKINGS = Number(process.env.CLOCKINGS) || 200;
const CHECKPOINT_EVERY = Math.max(50, Math.round(CLOCKINGS / 8));
const CLOCK_PATH = '/api/Attendance/QR';

interface Timeline {
  reads: number[];
  replies: number[];
  dialogTimers: number[];
  dialogs: number[];
  wire: { start: number; end: number }[];
}

async function timeline(page: Page): Promise<Timeline> {
  return page.evaluate((path) => {
    const timeline = (window as unknown as { __timeline: Performance }).__timeline;
    const marks = (name: string) =>
      timeline.getEntriesByName(`clocking:${name}`, 'mark').map((m) => m.startTime);
    const wire = (timeline.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((r) => r.initiatorType === 'xmlhttprequest' && r.name.includes(path))
      .map((r) => ({ start: r.startTime, end: r.responseEnd }));
    return {
      reads: marks('read'),
      replies: marks('reply'),
      dialogTimers: marks('dialogTimer'),
      dialogs: marks('dialog'),
      wire,
    };
  }, CLOCK_PATH);
}

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

function stats(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  const mean = sorted.reduce((sum, v) => sum + v, 0) / (sorted.length || 1);
  return { median: at(0.5), p95: at(0.95), mean, n: sorted.length };
}

function row(label: string, values: number[]): string {
  const s = stats(values);
  const ms = (v: number) => `${v.toFixed(2)} ms`.padStart(11);
  return `${label.padEnd(44)} median ${ms(s.median)}  p95 ${ms(s.p95)}  mean ${ms(s.mean)}  (n=${s.n})`;
}

test('clocking: the app’s own time around the wire', async ({ standIn }, testInfo) => {
  const cameraFile = testInfo.outputPath('employee.y4m');
  writeQrVideo(DEMO_QR.E001, cameraFile);
  const browser = await launchWithCamera(cameraFile);
  try {
    const page = await signedInBenchPage(browser, standIn);
    await openBenchScanScreen(page, 10_000);
    await page.clock.install();

    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
    const heapBefore = await heapUsed(page);
    const checkpoints: string[] = [`0: ${mb(heapBefore)}`];
    const started = Date.now();
    for (let i = 1; i <= CLOCKINGS; i += 1) {
      if (i === 1) {
        if (!(await repliesSeen(page, 1))) throw new Error('No first clocking');
      } else {
        await runToReply(page, i);
      }
      if (i % CHECKPOINT_EVERY === 0) checkpoints.push(`${i}: ${mb(await heapUsed(page))}`);
    }
    // The last reply's dialog is drawn too.
    await page.clock.runFor(BETWEEN_CLOCKINGS_MS);
    const elapsed = Date.now() - started;
    const t = await timeline(page);
    const heapAfter = await heapUsed(page);
    // The timeline's own entries (four marks and one request per clocking) are not the app's.
    await page.evaluate(() => {
      const kept = (window as unknown as { __timeline: Performance }).__timeline;
      kept.clearMarks();
      kept.clearResourceTimings();
    });
    const heapAfterCleared = await heapUsed(page);

    // The same clocking, sent by a bare fetch from the same page to the same stand-in.
    const bare = await page.evaluate(
      async ({ path, count, code }) => {
        const state = (window.__app?.getState() ?? {}) as {
          application?: { authorization?: string };
          account?: { client?: { clientID?: string } };
        };
        const query =
          'clockEvent=Bench&clockType=&pAttendanceRecordId=00000000-0000-0000-0000-000000000000' +
          '&pClockType=&pClockEvent=Bench&pTZ=-5';
        const times: number[] = [];
        for (let i = 0; i < count; i += 1) {
          const url = `${path}?${query}&n=${i}`;
          await fetch(url, {
            method: 'POST',
            credentials: 'same-origin',
            headers: {
              'Content-Type': 'application/json',
              authorization: state.application?.authorization ?? '',
              clientID: state.account?.client?.clientID ?? '',
            },
            body: `"${code}"`,
          }).then((r) => r.text());
          const timeline = (window as unknown as { __timeline: Performance }).__timeline;
          const entry = timeline
            .getEntriesByName(new URL(url, location.href).href, 'resource')
            .at(-1) as PerformanceResourceTiming | undefined;
          if (entry) times.push(entry.responseEnd - entry.startTime);
        }
        return times;
      },
      { path: CLOCK_PATH, count: CLOCKINGS, code: DEMO_QR.E001 },
    );

    const n = Math.min(t.reads.length, t.wire.length, t.replies.length, CLOCKINGS);
    const readToWire: number[] = [];
    const replyToDialog: number[] = [];
    const roundTrip: number[] = [];
    const own: number[] = [];
    for (let i = 0; i < n; i += 1) {
      const wire = t.wire[i]!;
      const toWire = wire.start - t.reads[i]!;
      const toDialog = t.replies[i]! - wire.end + (t.dialogs[i]! - t.dialogTimers[i]!);
      readToWire.push(toWire);
      replyToDialog.push(toDialog);
      roundTrip.push(wire.end - wire.start);
      own.push(toWire + toDialog);
    }
    const ownMedian = stats(own).median;
    const bareMedian = stats(bare).median;
    console.log(`\nclockings: ${n} of ${CLOCKINGS} (${(elapsed / 1000).toFixed(1)} s)`);
    console.log(row('read delivered -> request on the wire', readToWire));
    console.log(row('reply received -> result dialog asked for', replyToDialog));
    console.log(row('app’s own time per clocking (both)', own));
    console.log(row('the clocking request on the wire', roundTrip));
    console.log(row('bare fetch round trip, same request', bare));
    console.log(
      `ratio of the app’s own time to a bare round trip (medians): ${(ownMedian / bareMedian).toFixed(2)}`,
    );
    console.log(
      `JS heap after GC: before ${mb(heapBefore)}, after ${mb(heapAfter)} ` +
        `(${mb(heapAfterCleared)} with the timeline's entries cleared), ` +
        `growth ${mb(heapAfterCleared - heapBefore)} over ${n} clockings`,
    );
    console.log(`JS heap after GC by clockings done: ${checkpoints.join(', ')}`);
    await page.context().close();
  } finally {
    await browser.close();
  }
});
