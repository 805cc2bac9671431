import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Browser, Page } from 'playwright-core';
import { inject } from 'vitest';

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
