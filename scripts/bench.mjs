// npm run bench [-- --quick]: runs bench/main.ts through Vite's module runner, which compiles the
// TypeScript and knows the project's path aliases, so the bench runs the project's own modules.
import { fileURLToPath } from 'node:url';

import { createServer, createServerModuleRunner } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const server = await createServer({
  root,
  appType: 'custom',
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false, ws: false, watch: null },
});
const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
let code = 1;
try {
  const bench = await runner.import('/bench/main.ts');
  code = await bench.main(process.argv.slice(2));
} catch (error) {
  console.error(error);
} finally {
  await runner.close();
  await server.close();
}
process.exit(code);
