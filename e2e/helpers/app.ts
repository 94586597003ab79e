import type { Page } from '@playwright/test';
import type { AppTestHooks } from '../../src/app/e2eHooks';

/** Waits until the app's test hooks are installed and the stored state is restored. */
export async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const state = window.__app?.getState() as { _persist?: { rehydrated?: boolean } } | undefined;
    return state?._persist?.rehydrated === true;
  });
}

/** The app's whole store state (plain JSON). */
export async function appState<T = Record<string, unknown>>(page: Page): Promise<T> {
  return page.evaluate(() => JSON.parse(JSON.stringify(window.__app?.getState() ?? {})) as T);
}

interface RouteLike {
  routeName: string;
  index?: number;
  routes?: RouteLike[];
}

/** Route names from the root to the current innermost route, e.g. ["Detail", "ScanQR"]. */
export async function currentPath(page: Page): Promise<string[]> {
  const state = await appState<{ navigation: RouteLike }>(page);
  const path: string[] = [];
  let node: RouteLike | undefined = state.navigation;
  while (node?.routes && node.routes.length) {
    node = node.routes[node.index ?? node.routes.length - 1];
    if (node) path.push(node.routeName);
  }
  return path;
}

/** Runs code against the app's hooks inside the page. */
export function withApp<R>(page: Page, fn: (app: AppTestHooks) => R | Promise<R>): Promise<R> {
  return page.evaluate(
    // The function travels as text and runs in the page against window.__app.
    (source) => {
      const run = new Function('app', `return (${source})(app);`) as (a: unknown) => unknown;
      return run(window.__app) as R;
    },
    fn.toString(),
  );
}
