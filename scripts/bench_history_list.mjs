// npm run bench:history [-- --quick]: the history list's measures in headless Chromium on the
// production build (dist/, built when missing). Runs scripts/bench/history_list.ts through Vite's
// module runner, which compiles the TypeScript and knows the project's path aliases.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { build, createServer, createServerModuleRunner, preview } from 'vite';

/**
 * The directory URL keeps its trailing slash, so paths are appended without one.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const quick = process.argv.includes('--quick');
// An existing build is measured as it stands; delete dist/ to measure newer sources.
if (!existsSync(`${root}dist/index.html`)) await build({ root, logLevel: 'warn' });

const server = await createServer({
  root,
  appType: 'custom',
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false, ws: false, watch: null },
});
const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
/**
 * Port 0 lets the system pick a free port, so the address has to be read back from the running
 * server.
 */
const served = await preview({ root, logLevel: 'warn', preview: { host: '127.0.0.1', port: 0 } });
const baseURL = served.resolvedUrls?.local[0]?.replace(/\/$/, '');
/**
 * Stays 1 unless the whole table gets printed, so a failed launch or measurement exits as an
 * error.
 */
let code = 1;
try {
  const { launchChromium } = await runner.import('/e2e/chromium.ts');
  const { FRAME_TIMING_ARGS, measureHistoryList } = await runner.import(
    '/scripts/bench/history_list.ts',
  );
  const browser = await launchChromium(FRAME_TIMING_ARGS);
  try {
    const rows = await measureHistoryList(browser, baseURL, quick);
    console.log('| measure | project | goal | met |');
    console.log('|---|---|---|---|');
    for (const row of rows) {
      const value = row.unit === 'rows' ? String(row.value) : `${row.value.toFixed(1)} ms`;
      const goal = row.unit === 'rows' ? `at most ${row.goal}` : `at most ${row.goal} ms`;
      // The unrounded value is compared: 16.04 against a goal of 16 prints "16.0 ms" but "no".
      console.log(
        `| ${row.measure} | ${value} | ${goal} | ${row.value <= row.goal ? 'yes' : 'no'} |`,
      );
    }
    // A missed goal shows only in the table; the exit code is still 0.
    code = 0;
  } finally {
    // Closes the browser even when measuring throws, before the servers it loads from go down.
    await browser.close();
  }
} catch (error) {
  console.error(error);
} finally {
  await runner.close();
  await server.close();
  await served.close();
}
process.exit(code);
