import { resolve } from 'node:path';

import react from '@vitejs/plugin-react';
import { build, preview, type PreviewServer } from 'vite';

const ROOT = resolve(import.meta.dirname, '../..');
/** Where the bench puts its builds: with the other caches, out of git, lint and format. */
export const OUTPUT = resolve(ROOT, 'node_modules/.cache/bench');

export type BuildName = 'app' | 'demo' | 'bare';

/** The app as users get it: the release build (`--mode release`, without the demo stand-ins). */
async function buildApp(outDir: string): Promise<void> {
  await build({
    root: ROOT,
    mode: 'release',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

/** The production build with the demo stand-ins, whose harness shows views on their own. */
async function buildDemo(outDir: string): Promise<void> {
  await build({ root: ROOT, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

/** The floor: one Ionic page with one button, built the way the app is. */
async function buildBareIonic(outDir: string): Promise<void> {
  await build({
    root: resolve(import.meta.dirname, 'bare_ionic'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    resolve: { conditions: ['module', 'browser', 'development|production'] },
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 2500 },
  });
}

const BUILDERS: Record<BuildName, (outDir: string) => Promise<void>> = {
  app: buildApp,
  demo: buildDemo,
  bare: buildBareIonic,
};

/** Builds one of the measured apps and serves it on a free loopback port. */
export async function buildAndServe(name: BuildName): Promise<PreviewServer> {
  const outDir = resolve(OUTPUT, name);
  // The bench runs in Vite's dev server, which set NODE_ENV to development; a build keeps it,
  // and would measure React's development build instead of what users get.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await BUILDERS[name](outDir);
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  return preview({
    root: ROOT,
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
}
