/*
 * Starts the server that the browser tests talk to and hands its address to them: `provide` here
 * is the other end of `inject` in the helpers. The returned function is the teardown that closes
 * the server.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { preview } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}

/** Serves the production build (dist/) with its stand-ins on a free loopback port. */
export default async function setup(project: TestProject) {
  const root = resolve(import.meta.dirname, '..');
  if (!existsSync(resolve(root, 'dist/index.html'))) {
    throw new Error('dist/ is missing: run `npm run build` before the end-to-end tests');
  }
  const server = await preview({
    root,
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('vite preview did not report a URL');
  // The helpers append paths that begin with a slash, so a trailing one here would double it.
  project.provide('baseURL', url.replace(/\/$/, ''));
  return async () => {
    await server.close();
  };
}
