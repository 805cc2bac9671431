// Builds the release (`vite build --mode release`) into dist-release/ and fails if the build
// holds anything of the demo (its handles, its login, its seller's and buyers' names), or if the
// login page's script holds what only later pages need.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'vite';

import { startupChunkProblems } from './startup_chunk.js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'dist-release');
const seller = JSON.parse(readFileSync(join(root, 'dev/demo_data/demo_seller.json'), 'utf8'));

const forbidden = [
  // The handles and entry of the demo build.
  '__demo',
  'demo_entry',
  '/__dev/',
  'demo-usersig',
  // The demo login.
  seller.email,
  seller.password,
  seller.chatUserId,
  // The demo's names: the seller, its shops and buyers of the demo chats and scenarios.
  'Zelvo Demo Seller',
  ...Object.values(seller.shops).flatMap((shops) => shops.map((shop) => shop.name)),
  'Dewi Lestari',
  'Long Chat Buyer',
  'Wholesale buyers',
];

/** Notes, per chunk file, the modules that have code in it; the manifest names no modules. */
const modulesByChunk = new Map();
const chunkModules = {
  name: 'chunk-modules',
  generateBundle(_options, bundle) {
    for (const output of Object.values(bundle)) {
      if (output.type !== 'chunk') continue;
      const modules = Object.entries(output.modules)
        .filter(([, module]) => module.renderedLength > 0)
        .map(([id]) => relative(root, id.split('?')[0]));
      modulesByChunk.set(output.fileName, modules);
    }
  },
};

await build({
  root,
  mode: 'release',
  logLevel: 'warn',
  plugins: [chunkModules],
  build: { outDir, emptyOutDir: true, manifest: true },
});

const files = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
const found = [];
for (const file of files(outDir)) {
  const text = readFileSync(file, 'utf8');
  for (const needle of forbidden) {
    if (text.includes(needle)) found.push(`${relative(root, file)}: ${needle}`);
  }
}
if (found.length > 0) {
  console.error(`The release build holds demo content:\n  ${found.join('\n  ')}`);
  process.exit(1);
}
console.log(`The release build in ${relative(root, outDir)}/ holds nothing of the demo.`);

const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
const later = startupChunkProblems(manifest, modulesByChunk);
if (later.length > 0) {
  console.error(`The login page's script holds what loads later:\n  ${later.join('\n  ')}`);
  process.exit(1);
}
console.log("The login page's script holds no chat kit, chat cloud or later page.");
