// npm start: installs what is missing, builds, and serves the app with its stand-ins.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
execSync('node scripts/ensure_deps.mjs', { cwd: root, stdio: 'inherit' });
// execSync throws when its command fails, so a failed install or build ends the script here and no
// stale build is served.
execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit' });

/**
 * Loaded dynamically after the install step: a static import would be resolved before
 * ensure_deps.mjs ran and fail where vite is not installed yet.
 */
const { preview } = await import('vite');
const server = await preview({
  root,
  preview: { host: '127.0.0.1', port: Number(process.env.PORT ?? 4173), strictPort: false },
});
/**
 * With strictPort off the server moves on to another port when the wanted one is taken, so the
 * address is read from the running server.
 */
const url = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4173/';
const account = JSON.parse(readFileSync(join(root, 'dev/demo_data/demo_seller.json'), 'utf8'));

console.log(`
  Zelvo seller chat is running with its demo backend and local chat cloud.

  Open:      ${url}   (a phone-sized window fits it best)
  E-mail:    ${account.email}
  Password:  ${account.password}

  Stop with Ctrl+C.
`);
