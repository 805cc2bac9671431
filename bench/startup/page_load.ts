import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import type { BenchContext } from '../measure';
import type { BuildName } from './builds';

/** The phone size every load runs at. */
const PHONE = { width: 390, height: 844 };
const LOAD_TIMEOUT_MS = 30_000;

/** What a start-up waits for: the app's login form (in the demo too), the floor's one button. */
const SHOWN: Record<BuildName, string> = {
  app: '#login-page:not(.ion-page-hidden) [data-testid="login-submit"]',
  demo: '#login-page:not(.ion-page-hidden) [data-testid="login-submit"]',
  bare: '[data-testid="bare-button"]',
};

interface Load {
  /** Milliseconds from the start of the navigation until the element could be seen. */
  shownMs: number;
  /** The scripts that had arrived by then. */
  scripts: string[];
}

declare global {
  interface Window {
    __benchShownAt?: number;
  }
}

/** Notes, before any script of the page runs, when the element first shows on the screen. */
function watchFor(selector: string): void {
  const shows = (element: Element | null) =>
    element !== null &&
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    element.getBoundingClientRect().height > 0;
  const check = () => {
    if (window.__benchShownAt !== undefined) return;
    if (shows(document.querySelector(selector))) {
      window.__benchShownAt = performance.now();
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true });
  // Styles can show an element without a change to the document.
  const eachFrame = () => {
    check();
    if (window.__benchShownAt === undefined) requestAnimationFrame(eachFrame);
  };
  requestAnimationFrame(eachFrame);
}

/** Opens a build in a fresh context (nothing cached) and waits until its element shows. */
async function load(browser: Browser, url: string, selector: string): Promise<Load> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFor, selector);
    await page.goto(url);
    await page.waitForFunction(() => window.__benchShownAt !== undefined, undefined, {
      timeout: LOAD_TIMEOUT_MS,
    });
    return await page.evaluate(() => {
      const shownMs = window.__benchShownAt!;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e instanceof PerformanceResourceTiming && e.responseEnd <= shownMs)
        .map((e) => e.name)
        .filter((name) => new URL(name).pathname.endsWith('.js'));
      return { shownMs, scripts };
    });
  } finally {
    await context.close();
  }
}

const gzipped = new Map<string, Promise<number>>();

/** The gzip size of a script as served (level 9, as the build's report counts). */
function gzipSize(url: string): Promise<number> {
  let size = gzipped.get(url);
  if (!size) {
    size = fetch(url)
      .then((response) => response.arrayBuffer())
      .then((body) => gzipSync(Buffer.from(body), { level: 9 }).length);
    gzipped.set(url, size);
  }
  return size;
}

/** The time until the build's first screen shows, in ms. */
export async function timeToShown(build: BuildName, bench: BenchContext): Promise<number> {
  const { shownMs } = await load(await bench.browser(), await bench.served(build), SHOWN[build]);
  return shownMs;
}

/** The gzip bytes of the scripts the build loads before its first screen shows. */
export async function scriptsBeforeShown(build: BuildName, bench: BenchContext): Promise<number> {
  const { scripts } = await load(await bench.browser(), await bench.served(build), SHOWN[build]);
  const sizes = await Promise.all(scripts.map(gzipSize));
  return sizes.reduce((sum, size) => sum + size, 0);
}
