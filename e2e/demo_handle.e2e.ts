/*
 * Checks that the built app carries the demo handle and that seeding a scenario fills the chat
 * cloud at once, with nobody signed in.
 */
import { describe, expect, it } from 'vitest';

import { baseURL, LOAD_TIMEOUT_MS, openPhonePage, shownPage, useChromium } from './helpers';

describe('the demo build for browser tests', () => {
  const chromium = useChromium();

  it('seeds named chat cloud scenarios through its handle', async () => {
    const { page, problems } = await openPhonePage(chromium.browser);
    await page.goto(`${baseURL()}/`);
    await shownPage(page, 'login-page').waitFor({ timeout: LOAD_TIMEOUT_MS });
    // Seeds and reads within one call in the page, and returns just a count and a name instead of
    // carrying 10,000 messages over to the test.
    const seeded = await page.evaluate(() => {
      const demo = window.__demo!;
      const [long] = demo.scenarios.seed('tenThousandMessages').conversations;
      const [group] = demo.scenarios.seed('groupWithReceipts').conversations;
      return {
        long: demo.chatCloud.history(`c2c_${long}`).length,
        group: demo.chatCloud.conversation(`group_${group}`)?.showName,
      };
    });
    expect(seeded).toEqual({ long: 10_000, group: 'Wholesale buyers' });
    expect(problems).toEqual([]);
  });
});
