import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, test, type Browser, type CDPSession, type Page } from '@playwright/test';
import { rgbPng } from '../mock-server/png.js';
import { DEMO_QR } from '../mock-server/seed.js';
import { startServer, type StandInServer } from '../mock-server/server.js';
import { standInClient } from '../e2e/fixtures';
import { STORED_COPY_KEY } from '../src/store/storedCopy';
import { launchWithCamera, writeBlankVideo, writeQrVideo } from '../e2e/helpers/fakeCamera';
import playwrightConfig from '../playwright.config';
import { openBenchScanScreen, repliesSeen, runToReply, signedInBenchPage } from './benchPages';

// Run through bench/run.mjs, which builds what is measured into BENCH_OUT first and prints
// the figures this run writes to BENCH_OUT/figures.json. Every figure is a median over
// repeated runs in this one session, with its smallest and largest sample; nothing here
// asserts a figure.

const OUT = process.env.BENCH_OUT ?? join(__dirname, '..', 'dist-bench');
const STARTS = Number(process.env.BENCH_STARTS) || 9;
const CLOCKINGS = Number(process.env.CLOCKINGS) || 300;
const WARM_UP_CLOCKINGS = Math.min(50, Math.floor(CLOCKINGS / 4));
const PICTURE_BYTES = 256 * 1024;
const CLOCK_PATH = '/api/Attendance/QR';

export interface Figure {
  name: string;
  unit: 'ms' | '×' | 'MB';
  samples: number[];
  goal: number;
}

const figures: Figure[] = [];
function record(name: string, unit: Figure['unit'], goal: number, samples: number[]): void {
  figures.push({ name, unit, goal, samples });
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, 'figures.json'), JSON.stringify(figures, null, 1));
}

const launchArgs = playwrightConfig.use?.launchOptions?.args ?? [];
const executablePath = playwrightConfig.use?.launchOptions?.executablePath;

async function serve(dir: string, testMode = false): Promise<StandInServer> {
  return startServer({ port: 0, staticDir: join(OUT, dir), quiet: true, testMode });
}

/** The renderer's main-thread busy time so far, in ms (every task, script, style and paint). */
async function mainThreadMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

async function metricsOf(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  return cdp;
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

/**
 * The Base64 text of a PNG picture of about PICTURE_BYTES (random pixels, stored without
 * compression) that differs from every other one made here.
 */
function picture(seed: number): string {
  const width = 256;
  const rowBytes = 1 + width * 3;
  const height = Math.ceil((PICTURE_BYTES * 3) / 4 / rowBytes);
  const pixels = Buffer.alloc(rowBytes * height);
  let x = seed * 7919 + 1;
  for (let i = 0; i < pixels.length; i += 1) {
    x = (x * 1103515245 + 12345) & 0x7fffffff;
    pixels[i] = i % rowBytes === 0 ? 0 : x >>> 16;
  }
  return rgbPng(width, pixels, 0);
}

interface StartTimes {
  field: number;
  typed: number;
}

// Notes when the field is there and enabled (focusing it), and when a typed character is in
// it at a drawn frame, both from the start of the navigation.
async function coldStart(browser: Browser, url: string, selector: string): Promise<StartTimes> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript((fieldSelector) => {
      const w = window as unknown as { __fieldAt?: number; __typedAt?: number };
      const check = () => {
        const field = document.querySelector(fieldSelector) as HTMLInputElement | null;
        if (field && !field.disabled && w.__fieldAt === undefined) {
          w.__fieldAt = performance.now();
          field.focus();
        }
      };
      new MutationObserver(check).observe(document, { childList: true, subtree: true });
      document.addEventListener(
        'input',
        () => {
          const seen = () => {
            const field = document.querySelector(fieldSelector) as HTMLInputElement | null;
            if (field?.value.includes('k')) w.__typedAt ??= performance.now();
            else requestAnimationFrame(seen);
          };
          requestAnimationFrame(seen);
        },
        true,
      );
    }, selector);
    await page.goto(url);
    await page.waitForFunction(
      () => (window as { __fieldAt?: number }).__fieldAt !== undefined,
      null,
      {
        polling: 'raf',
        timeout: 30_000,
      },
    );
    await page.keyboard.type('k');
    await page.waitForFunction(
      () => (window as { __typedAt?: number }).__typedAt !== undefined,
      null,
      {
        polling: 'raf',
        timeout: 30_000,
      },
    );
    return page.evaluate(() => {
      const w = window as unknown as { __fieldAt: number; __typedAt: number };
      return { field: w.__fieldAt, typed: w.__typedAt };
    });
  } finally {
    await context.close();
  }
}

test.describe.configure({ mode: 'serial' });

test('start-up against the bare app', async () => {
  const app = await serve('app');
  const bare = await serve('bare');
  const browser = await chromium.launch({ executablePath, headless: true, args: launchArgs });
  try {
    const fieldRatios: number[] = [];
    const typedRatios: number[] = [];
    // One unmeasured pair first: the first loads pay for the browser's own warm-up.
    await coldStart(browser, app.url, '[data-testid="login-identifier"]');
    await coldStart(browser, bare.url, '[data-testid="bare-field"]');
    for (let run = 0; run < STARTS; run += 1) {
      // Interleaved, in turns, so a busy spell of the machine falls on both alike.
      const first = run % 2 === 0;
      const a = first
        ? await coldStart(browser, app.url, '[data-testid="login-identifier"]')
        : null;
      const b = await coldStart(browser, bare.url, '[data-testid="bare-field"]');
      const appTimes = a ?? (await coldStart(browser, app.url, '[data-testid="login-identifier"]'));
      fieldRatios.push(appTimes.field / b.field);
      typedRatios.push(appTimes.typed / b.typed);
    }
    record('start-up to an enabled sign-in field, app ÷ bare', '×', 1.6, fieldRatios);
    record('start-up to a typed character, app ÷ bare', '×', 1.5, typedRatios);
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
});

async function signedInPage(browser: Browser, server: StandInServer): Promise<Page> {
  const page = await signedInBenchPage(browser, standInClient(server.url));
  // The screens' code the app fetches in the background after its start is in before anything
  // is timed: that work is no part of a store change.
  await page.evaluate(() => window.__app?.preloadScreens());
  // Counts the writes of the stored copy's main item (written last when the copy takes several
  // items), so a store change is timed until it is written. The page itself says when a write
  // lands: no polling of ours runs on the page's main thread while a change is timed.
  await page.evaluate((copyKey) => {
    const w = window as unknown as {
      __writes: number;
      __writtenAfter: (count: number) => Promise<void>;
    };
    w.__writes = 0;
    const waiting: { count: number; resolve: () => void }[] = [];
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      const result = setItem.call(this, key, value);
      if (key.endsWith(copyKey)) {
        w.__writes += 1;
        for (const waiter of waiting.splice(0)) {
          if (w.__writes > waiter.count) waiter.resolve();
          else waiting.push(waiter);
        }
      }
      return result;
    };
    w.__writtenAfter = (count) =>
      new Promise<void>((resolve) => {
        if (w.__writes > count) resolve();
        else waiting.push({ count, resolve });
      });
  }, STORED_COPY_KEY);
  return page;
}

test('a store change in the account slice with pictures stored', async () => {
  const server = await serve('hooks', true);
  const browser = await chromium.launch({ executablePath, headless: true, args: launchArgs });
  try {
    const page = await signedInPage(browser, server);
    const cdp = await metricsOf(page);
    // The pictures are in the page before anything is timed: a timed call carries only the
    // action's type and the picture's number, not 256 KB for the page to take in.
    await page.evaluate(
      (pictures) => {
        (window as unknown as { __pictures: string[] }).__pictures = pictures;
      },
      Array.from({ length: 13 }, (_, i) => picture(i)),
    );
    // From the dispatch until the stored copy is written and a frame has been drawn after it,
    // so the redrawing the change caused is counted too. A picture goes in through the app's
    // own action creator, as the app stores one: a PNG data URI.
    // The same call with no change asked for (`idle`) times this harness's own work on the
    // page: the call itself, the promise it waits on, the frame. Its median, taken in the same
    // turns, is taken off every sample, so a figure is the app's own work.
    type Timed =
      | { creator: 'updateProfilePicture' | 'updateClientLogo'; picture: number }
      | { type: string; payload: unknown }
      | { idle: true };
    const timed = async (action: Timed) => {
      const start = await mainThreadMs(cdp);
      await page.evaluate(async (a) => {
        const w = window as unknown as {
          __writes: number;
          __writtenAfter: (count: number) => Promise<void>;
          __pictures: string[];
        };
        const app = window.__app;
        const before = w.__writes;
        if (!('idle' in a)) {
          app?.dispatch('creator' in a ? app.AccountAction[a.creator](w.__pictures[a.picture]) : a);
          await w.__writtenAfter(before);
        }
        await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
      }, action);
      return (await mainThreadMs(cdp)) - start;
    };
    await timed({ creator: 'updateClientLogo', picture: 0 });
    const changed: number[] = [];
    const unchanged: number[] = [];
    const harness: number[] = [];
    for (let i = 1; i <= 12; i += 1) {
      changed.push(await timed({ creator: 'updateProfilePicture', picture: i }));
      unchanged.push(
        await timed({ type: 'ME_UPDATE', payload: { me: { employeeName: `Bench ${i}` } } }),
      );
      harness.push(await timed({ idle: true }));
    }
    const own = median(harness);
    console.log(`store change figures: ${own.toFixed(2)} ms of the harness's own taken off`);
    const appOnly = (samples: number[]) => samples.map((sample) => sample - own);
    record('store change in account, a 256 KB picture replaced', 'ms', 10, appOnly(changed));
    record('store change in account, 256 KB pictures kept', 'ms', 3, appOnly(unchanged));
  } finally {
    await browser.close();
    await server.close();
  }
});

test('a table of 5,000 rows', async () => {
  const server = await serve('table');
  const browser = await chromium.launch({ executablePath, headless: true, args: launchArgs });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(server.url);
    await page.getByTestId('table-row-99').waitFor({ state: 'attached' });
    // From the call to the end of the first frame drawn after the rows changed.
    const drawn = (step: 'search' | 'page', value: string | number) =>
      page.evaluate(
        ([kind, arg]) =>
          new Promise<number>((resolve) => {
            const list = document.querySelector('[data-testid="table-list"]') ?? document.body;
            const start = performance.now();
            const done = () => setTimeout(() => resolve(performance.now() - start));
            const observer = new MutationObserver(() => {
              observer.disconnect();
              requestAnimationFrame(done);
            });
            // Every step below changes the rows shown; should one not, its first frames end it.
            const fallback = () => {
              observer.disconnect();
              done();
            };
            requestAnimationFrame(() =>
              requestAnimationFrame(() => requestAnimationFrame(fallback)),
            );
            observer.observe(list, { childList: true, subtree: true, characterData: true });
            const table = window.__benchTable!;
            if (kind === 'search') table.search(arg as string);
            else table.page(arg as number);
          }),
        [step, value] as const,
      );
    const searches: number[] = [];
    for (const text of [
      'e1',
      'e12',
      'e123',
      'e1234',
      'e123',
      'e12',
      'e1',
      '',
      'e2',
      'e25',
      'e250',
      '',
    ]) {
      searches.push(await drawn('search', text));
    }
    const pages: number[] = [];
    for (const index of [1, 2, 3, 4, 5, 4, 3, 2, 1, 0, 10, 20]) {
      pages.push(await drawn('page', index));
    }
    record('table of 5,000 rows: search → first page drawn', 'ms', 16, searches);
    record('table: page change → new page drawn', 'ms', 40, pages);
  } finally {
    await browser.close();
    await server.close();
  }
});

async function scanScreen(browser: Browser, server: StandInServer): Promise<Page> {
  const page = await signedInBenchPage(browser, standInClient(server.url));
  await openBenchScanScreen(page, 100_000);
  return page;
}

test('the scan screen with nobody in front', async ({ browserName: _browser }, testInfo) => {
  const server = await serve('hooks', true);
  const file = testInfo.outputPath('blank.y4m');
  writeBlankVideo(file);
  const browser = await launchWithCamera(file);
  try {
    const page = await scanScreen(browser, server);
    const cdp = await metricsOf(page);
    const perSecond: number[] = [];
    // A second of settling first: the screen's own entrance is not the idle cost.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1000)));
    for (let i = 0; i < 6; i += 1) {
      const start = await mainThreadMs(cdp);
      const wall = await page.evaluate(() => {
        const t = performance.now();
        return new Promise<number>((resolve) =>
          setTimeout(() => resolve(performance.now() - t), 2000),
        );
      });
      perSecond.push((((await mainThreadMs(cdp)) - start) / wall) * 1000);
    }
    record('scan screen, camera on, nobody in front: main thread per second', 'ms', 15, perSecond);
  } finally {
    await browser.close();
    await server.close();
  }
});

test('clockings by camera', async ({ browserName: _browser }, testInfo) => {
  test.setTimeout(3_600_000);
  const server = await serve('hooks', true);
  const file = testInfo.outputPath('employee.y4m');
  writeQrVideo(DEMO_QR.E001, file);
  const browser = await launchWithCamera(file);
  try {
    const page = await scanScreen(browser, server);
    const cdp = await metricsOf(page);
    await page.clock.install();
    // One cycle: the last reply's dialog drawn and closed, the scanner re-armed, the next
    // frame decoded, its clocking sent and its reply taken in.
    const perClocking: number[] = [];
    if (!(await repliesSeen(page, 1))) throw new Error('No first clocking');
    let warmHeap = 0;
    for (let i = 2; i <= CLOCKINGS; i += 1) {
      const start = await mainThreadMs(cdp);
      await runToReply(page, i);
      if (i > WARM_UP_CLOCKINGS) perClocking.push((await mainThreadMs(cdp)) - start);
      if (i === WARM_UP_CLOCKINGS) warmHeap = await heapMb(page);
    }
    await page.evaluate(() => {
      const kept = (window as unknown as { __timeline: Performance }).__timeline;
      kept.clearMarks();
      kept.clearResourceTimings();
    });
    const drift = (await heapMb(page)) - warmHeap;
    const sent = await standInClient(server.url).requests({ path: CLOCK_PATH });
    record(`main thread per clocking (${sent.length} sent)`, 'ms', 25, perClocking);
    record(`heap drift after the warm-up, ${CLOCKINGS - WARM_UP_CLOCKINGS} clockings`, 'MB', 1, [
      drift,
    ]);
  } finally {
    await browser.close();
    await server.close();
  }
});
