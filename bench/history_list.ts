// The history list's rows of the bench, in headless Chromium on the production build of the demo
// (its harness shows the list on its own): the time from opening the 10,000-message chat to its
// first rows, the frame time while scrolling through its messages, and the rows in the page.
import type { Browser, Page } from 'playwright-core';

import { count, type Row } from './measure';

/** The harness view of the 10,000-message chat, opened by a tap. */
const LONG_CHAT_VIEW = '/__dev/history-list?scenario=tenThousandMessages&lang=en&open=tap';
const SCROLLER = '[data-testid="history-list"] [data-virtuoso-scroller]';
const PHONE = { width: 390, height: 844 };

/**
 * Chromium's flags for frame timing: without the frame-rate limit and the wait for vsync, each
 * animation frame comes as soon as the last one is done, so its interval is the frame's work.
 */
export const FRAME_TIMING_ARGS = ['--disable-frame-rate-limit', '--disable-gpu-vsync'];

/** The harness address on a served build (whose address may end in "/"). */
const at = (baseURL: string, path: string) => `${baseURL.replace(/\/$/, '')}${path}`;

async function openPhonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE });
  return context.newPage();
}

/** Milliseconds from the tap that opens the chat to the first frame that shows its rows. */
export async function timeToFirstRows(browser: Browser, baseURL: string): Promise<number> {
  const page = await openPhonePage(browser);
  try {
    await page.goto(at(baseURL, LONG_CHAT_VIEW));
    await page.getByTestId('history-harness-open').waitFor();
    return await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const started = performance.now();
          const observer = new MutationObserver(() => {
            if (!document.querySelector('[data-testid="message-row"]')) return;
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - started));
          });
          observer.observe(document.body, { childList: true, subtree: true });
          document.querySelector<HTMLElement>('[data-testid="history-harness-open"]')?.click();
        }),
    );
  } finally {
    await page.context().close();
  }
}

export interface ScrollFigures {
  /** The 95th percentile of the frame intervals, in milliseconds. */
  p95FrameMs: number;
  /** The most message rows in the page at any frame. */
  maxRows: number;
  frames: number;
}

/**
 * Loads `messages` of the chat by paging at the top, then scrolls from the oldest loaded message
 * down to the newest, `stepPx` a frame, timing each frame and counting the rows in the page.
 */
export async function scrollThrough(
  browser: Browser,
  baseURL: string,
  messages: number,
  stepPx = 120,
): Promise<ScrollFigures> {
  const page = await openPhonePage(browser);
  try {
    await page.goto(at(baseURL, LONG_CHAT_VIEW.replace('&open=tap', '')));
    await page.getByTestId('message-row').first().waitFor();
    const oldestWanted = 10_000 - messages;
    await page.evaluate(
      async ({ selector, oldestWanted }) => {
        const scroller = document.querySelector(selector)!;
        const oldestLoaded = () =>
          Number(
            document.querySelector('[data-testid="message-row"]')?.textContent?.slice(8) ?? 1e9,
          );
        while (oldestLoaded() > oldestWanted) {
          scroller.scrollTop = 0;
          await new Promise((resolve) => setTimeout(resolve, 30));
        }
      },
      { selector: SCROLLER, oldestWanted },
    );
    return await page.evaluate(
      ({ selector, stepPx }) =>
        new Promise<ScrollFigures>((resolve) => {
          const scroller = document.querySelector(selector)!;
          const intervals: number[] = [];
          let maxRows = 0;
          let last = performance.now();
          const frame = (now: number) => {
            intervals.push(now - last);
            last = now;
            maxRows = Math.max(
              maxRows,
              document.querySelectorAll('[data-testid="message-row"]').length,
            );
            const end = scroller.scrollHeight - scroller.clientHeight;
            if (scroller.scrollTop >= end - 1) {
              const sorted = intervals.slice(1).sort((a, b) => a - b);
              const p95FrameMs = sorted[Math.floor(sorted.length * 0.95)] ?? 0;
              resolve({ p95FrameMs, maxRows, frames: sorted.length });
              return;
            }
            scroller.scrollTop = Math.min(end, scroller.scrollTop + stepPx);
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
      { selector: SCROLLER, stepPx },
    );
  } finally {
    await page.context().close();
  }
}

/** Scroll this far a frame to count the rows in the page: the count, not the frames, matters. */
const ROW_COUNT_STEP_PX = 600;

/** The bench's rows of the history list; each sample takes a page of its own. */
export const HISTORY_LIST_ROWS: Row[] = [
  {
    measure: () => 'opening the 10,000-message chat to the frame with its first rows',
    unit: 'ms',
    size: { full: 10_000, quick: 10_000 },
    project: async (_, bench) => timeToFirstRows(await bench.browser(), await bench.served('demo')),
    max: 100,
  },
  {
    measure: (n) =>
      `frame time p95, scrolling through ${count(n)} messages of it (frames unthrottled)`,
    unit: 'ms',
    size: { full: 2_000, quick: 200 },
    project: async (n, bench) => {
      const browser = await bench.browser(FRAME_TIMING_ARGS);
      return (await scrollThrough(browser, await bench.served('demo'), n)).p95FrameMs;
    },
    max: 16.7,
  },
  {
    measure: (n) => `message rows in the page, most while scrolling through ${count(n)} messages`,
    unit: 'count',
    size: { full: 2_000, quick: 200 },
    project: async (n, bench) => {
      const url = await bench.served('demo');
      return (await scrollThrough(await bench.browser(), url, n, ROW_COUNT_STEP_PX)).maxRows;
    },
    max: 80,
  },
];
