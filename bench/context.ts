/*
 * Starts browsers and preview servers on first request and hands the same ones to later callers
 * until close. Both maps hold promises rather than finished results, so callers that overlap share
 * one launch or build. Call close last, since it does not empty the maps.
 */
import type { Browser } from 'playwright-core';
import type { PreviewServer } from 'vite';

import { launchChromium } from '../e2e/chromium';
import type { BenchContext } from './measure';
import { buildAndServe, type BuildName } from './startup/builds';

/** What the rows of one run share: the browser and the served builds, made when first asked for. */
export class BenchRun implements BenchContext {
  /**
   * Keyed by the launch arguments joined with blanks; the same arguments in another order start a
   * second browser.
   */
  private readonly launched = new Map<string, Promise<Browser>>();
  private readonly servers = new Map<BuildName, Promise<PreviewServer>>();

  constructor(readonly quick: boolean) {}

  browser(extraArgs: readonly string[] = []): Promise<Browser> {
    const key = extraArgs.join(' ');
    let browser = this.launched.get(key);
    if (!browser) {
      browser = launchChromium([...extraArgs]);
      this.launched.set(key, browser);
    }
    return browser;
  }

  async served(build: BuildName): Promise<string> {
    let server = this.servers.get(build);
    if (!server) {
      server = buildAndServe(build);
      this.servers.set(build, server);
    }
    // Awaiting the stored promise means a failed build rejects for every later caller of that
    // build too, without a retry.
    const url = (await server).resolvedUrls?.local[0];
    if (!url) throw new Error(`The ${build} build is served without an address`);
    return url;
  }

  /** The line above the table: where and how it was measured. */
  async describe(runs: number): Promise<string> {
    // A Map iterates in insertion order, so this is the browser launched first. None is started
    // for the heading: before the first launch the Chromium part is left out.
    const first = this.launched.values().next().value;
    const browser = first ? ` Chromium ${(await first).version()};` : '';
    return `Node ${process.version};${browser} ${runs} sample${runs === 1 ? '' : 's'} per figure, median (min–max).`;
  }

  /**
   * Awaits each stored promise before closing, so a server or browser that is still starting is
   * closed too.
   */
  async close(): Promise<void> {
    await Promise.all([...this.servers.values()].map(async (server) => (await server).close()));
    await Promise.all([...this.launched.values()].map(async (browser) => (await browser).close()));
  }
}
