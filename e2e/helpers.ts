import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, inject } from 'vitest';

import type { DemoOverride, DemoRequest } from '../dev/backend/demo_backend.ts';
import seller from '../dev/demo_data/demo_seller.json' with { type: 'json' };
import type { DemoSession } from '../dev/demo_handle.ts';
import { launchChromium } from './chromium';

export const OUT = resolve(import.meta.dirname, '../e2e-output');
/** The phone size every flow runs at. */
export const PHONE = { width: 390, height: 844 };

export interface PhonePage {
  page: Page;
  /** Page errors, console errors and HTTP failures seen so far; a flow ends by expecting none. */
  problems: string[];
}

/** A fresh phone-sized page whose errors are collected, in a context of its own. */
export async function openPhonePage(browser: Browser, locale = 'en-US'): Promise<PhonePage> {
  mkdirSync(OUT, { recursive: true });
  const context = await browser.newContext({ viewport: PHONE, locale });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`${m.text()} @ ${m.location().url}`);
  });
  page.on('response', (r) => {
    if (r.status() >= 400) problems.push(`${r.status()} ${r.url()}`);
  });
  return { page, problems };
}

export const baseURL = (): string => inject('baseURL');

export const screenshot = (page: Page, name: string) =>
  page.screenshot({ path: resolve(OUT, `${name}.png`) });

/** Tells the demo backend to forget its request log and overrides. */
export async function resetDemoBackend(): Promise<void> {
  await fetch(`${baseURL()}/__demo/reset`, { method: 'POST' });
}

/** How long a page may take to show after a navigation or a backend round trip. */
export const LOAD_TIMEOUT_MS = 20_000;

/** The Ionic page with this id that is on the screen (Ionic keeps left pages, hidden). */
export const shownPage = (page: Page, id: string) => page.locator(`#${id}:not(.ion-page-hidden)`);

/**
 * Waits until no animation runs (Ionic's page transitions, overlays, ripples), in place of a
 * fixed sleep: a screenshot or a tap then meets the page in its place. An open alert keeps its
 * finished entrance animations, which count as done.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.getAnimations().every((animation) => animation.playState !== 'running'),
    undefined,
    { timeout: LOAD_TIMEOUT_MS },
  );
}

/**
 * Moves the app's timers on, `stepMs` of its time per look, until `reached` holds: for a flow
 * that waits for a poll or a delay of the app. Needs `page.clock.install()` before the page
 * opened; between steps the page runs at its own pace, so replies to what a step set off arrive.
 */
export async function fastForwardUntil(
  page: Page,
  stepMs: number,
  reached: () => Promise<boolean>,
): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await reached()) return true;
        await page.clock.fastForward(stepMs);
        return reached();
      },
      { timeout: LOAD_TIMEOUT_MS, interval: 250 },
    )
    .toBe(true);
}

/** Every request the demo backend has seen since its last reset. */
export async function demoLog(): Promise<DemoRequest[]> {
  return (await (await fetch(`${baseURL()}/__demo/log`)).json()) as DemoRequest[];
}

/** Makes the demo backend answer `path` otherwise (a code, a dropped connection, a delay...). */
export async function overridePath(path: string, override: DemoOverride): Promise<void> {
  await fetch(`${baseURL()}/__demo/override`, {
    method: 'POST',
    body: JSON.stringify({ path, ...override }),
  });
}

/**
 * One Chromium for the calling test file, and a fresh demo backend before each test. Read
 * `.browser` inside the tests.
 */
export function useChromium(): { readonly browser: Browser } {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await resetDemoBackend();
  });
  return {
    get browser(): Browser {
      if (!browser) throw new Error('Chromium is not running yet');
      return browser;
    },
  };
}

/** The demo seller's finished login, with credentials the demo backend has just issued. */
export async function finishedLogin(): Promise<Required<DemoSession>> {
  const reply = await fetch(`${baseURL()}/api/v1/user/loginForMobile`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: seller.email, password: seller.password }),
  });
  const { data } = (await reply.json()) as { data: Record<string, string> };
  return {
    token: data.token ?? '',
    email: seller.email,
    password: seller.password,
    userId: data.userId ?? '',
    userSig: data.userSig ?? '',
  };
}

/** Stores a login through the demo build's session handle; the next start finds it. */
export async function storeLogin(page: Page, session: DemoSession): Promise<void> {
  await page.evaluate((s) => window.__demo?.session.seed(s), session);
}

/**
 * Signs the demo seller in as a finished login would, on a page of the app that is open: the
 * next start (a reload) goes through the loading page to the home page.
 */
export async function signIn(page: Page): Promise<void> {
  await storeLogin(page, await finishedLogin());
}

/** Opens the app signed in as the demo seller, and waits for the home page. */
export async function openHome(page: Page): Promise<void> {
  await page.goto(`${baseURL()}/`);
  await shownPage(page, 'login-page').waitFor({ timeout: LOAD_TIMEOUT_MS });
  await signIn(page);
  await page.reload();
  await shownPage(page, 'home-page').waitFor({ timeout: LOAD_TIMEOUT_MS });
}

/** Opens a buyer chat as a tap on its conversation would, and waits for its history. */
export async function openChat(page: Page, userID: string) {
  expect(await page.evaluate((id) => window.__demo?.chat.open(id), userID)).toBe(true);
  const chat = shownPage(page, 'chat-page');
  await chat.getByTestId('message-row').first().waitFor({ timeout: LOAD_TIMEOUT_MS });
  await animationsDone(page);
  return chat;
}

/**
 * Where an element stands once it has stopped moving: a list still measuring its rows (a picture
 * loading) moves them, and a press must not land on a neighbour.
 */
async function settledBox(element: Locator) {
  let last = '';
  let box: Awaited<ReturnType<Locator['boundingBox']>> = null;
  await expect
    .poll(
      async () => {
        box = await element.boundingBox();
        const now = JSON.stringify(box);
        const still = box !== null && now === last;
        last = now;
        return still;
      },
      { timeout: LOAD_TIMEOUT_MS, interval: 100 },
    )
    .toBe(true);
  return box!;
}

/**
 * Scrolls the chat's history with the mouse wheel, as a finger would, until the message stands
 * wholly on the screen. A script's scroll would not do: the list keeps to its newest message
 * while the reader has not scrolled away from it.
 */
async function wheelIntoView(page: Page, message: Locator) {
  const list = await page.locator('#chat-page [data-testid="history-list"]').boundingBox();
  if (!list) throw new Error('no chat history is on the screen');
  for (let turn = 0; turn < 20; turn++) {
    const box = await settledBox(message);
    const above = list.y - box.y;
    const below = box.y + box.height - (list.y + list.height);
    if (above <= 0 && below <= 0) return box;
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    await page.mouse.wheel(0, above > 0 ? -(above + 40) : below + 40);
  }
  throw new Error('the message does not come into view');
}

/** Holds the mouse on the middle of a message as a finger would, until its menu opens. */
export async function longPressBubble(page: Page, bubble: Locator): Promise<void> {
  const box = await wheelIntoView(page, bubble);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await page.getByTestId('message-menu').waitFor({ timeout: LOAD_TIMEOUT_MS });
}

/**
 * Keeps the loading page up: the demo backend says the seller's chats are not ready yet. Without
 * it the loading page may pass to the home page before a test has seen it.
 */
export async function holdChatsNotReady(): Promise<void> {
  await overridePath('/api/v1/user/checkUserIm', { code: 0, data: { isLoaded: '1' } });
}

type IonicWindow = Window & { Ionic?: { config?: Record<string, unknown> } };

/**
 * Turns on Ionic's hardware back button handling for the page's next loads, as on a phone; a
 * desktop browser has none. Call before the first `goto`.
 */
export async function enableHardwareBack(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as IonicWindow;
    w.Ionic = { ...w.Ionic, config: { ...w.Ionic?.config, hardwareBackButton: true } };
  });
}

/** Presses the hardware back button: the event the phone's shell sends the page. */
export async function pressHardwareBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}
