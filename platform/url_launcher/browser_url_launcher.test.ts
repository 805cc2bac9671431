/*
 * Checks the arguments given to window.open, and that a null result still counts as success, as
 * noopener makes null normal.
 */
import { expect, it, vi } from 'vitest';

import { BrowserUrlLauncher } from './browser_url_launcher';

it('opens the address in a new tab that cannot reach back into the app', async () => {
  const open = vi.fn(() => null);
  await expect(new BrowserUrlLauncher({ open }).open('https://example.test/help')).resolves.toBe(
    true,
  );
  expect(open).toHaveBeenCalledWith('https://example.test/help', '_blank', 'noopener,noreferrer');
});
