// Builds the release (`vite build --mode release`) into dist-release/ and fails if the build
// holds anything of the demo: its handles, its login, its seller's and buyers' names.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'vite';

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

await build({ root, mode: 'release', logLevel: 'warn', build: { outDir, emptyOutDir: true } });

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
