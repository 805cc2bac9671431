// Installs the npm dependencies when node_modules is missing or older than the lock file.
// Plain Node with no imports of its own, so it runs before anything is installed.
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const stampPath = join(root, 'node_modules', '.install-stamp');

const [major, minor] = process.versions.node.split('.').map(Number);
if (major < 20 || (major === 20 && minor < 19)) {
  console.error(`Node.js 20.19 or newer is needed; this is ${process.version}.`);
  process.exit(1);
}

const wanted = createHash('sha256')
  .update(readFileSync(join(root, 'package.json')))
  .update(readFileSync(join(root, 'package-lock.json')))
  .digest('hex');
const have = existsSync(stampPath) ? readFileSync(stampPath, 'utf8') : '';

if (have !== wanted) {
  console.log('Installing npm dependencies (npm ci)...');
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
  writeFileSync(stampPath, wanted);
}

// Two copies of any of these break Ionic routing or React hooks at run time.
const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
const single = [
  'react',
  'react-dom',
  '@ionic/react',
  '@ionic/core',
  'react-router',
  'react-router-dom',
  '@capacitor/core',
];
for (const name of single) {
  const copies = Object.keys(lock.packages).filter(
    (path) => path === `node_modules/${name}` || path.endsWith(`/node_modules/${name}`),
  );
  if (copies.length !== 1) {
    console.error(`Expected one copy of ${name}, found: ${copies.join(', ') || 'none'}`);
    process.exit(1);
  }
}
