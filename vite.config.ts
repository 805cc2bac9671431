/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';

import { demoBackendPlugin } from './dev/backend/vite_plugin.ts';
import packageJson from './package.json' with { type: 'json' };

const at = (dir: string) => fileURLToPath(new URL(`./${dir}/`, import.meta.url));

const DEMO_ENTRY = '/dev/demo_entry.ts';
const RELEASE_ENTRY = '/app/release_entry.ts';

/**
 * index.html names the demo's entry; a build with VITE_DEMO=false (`--mode release`) loads the
 * app's own entry instead, so no stand-in, handle or demo data is bundled.
 */
function releaseEntryPlugin(demo: boolean): Plugin {
  return {
    name: 'release-entry',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => (demo ? html : html.replace(DEMO_ENTRY, RELEASE_ENTRY)),
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    demoBackendPlugin(),
    releaseEntryPlugin(loadEnv(mode, at('.'), 'VITE_').VITE_DEMO !== 'false'),
  ],
  // The browser's stand-in for the installed package's version.
  define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(packageJson.version) },
  resolve: {
    alias: [
      { find: /^@app\//, replacement: at('app') },
      { find: /^@kit\//, replacement: at('kit') },
      { find: /^@platform\//, replacement: at('platform') },
      { find: /^@dev\//, replacement: at('dev') },
      { find: /^@assets\//, replacement: at('assets') },
    ],
    // Spelled out because Vitest needs the "browser" condition too (see test.server.deps).
    conditions: ['module', 'browser', 'development|production'],
  },
  build: { target: 'es2022', chunkSizeWarningLimit: 2500 },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: false },
  test: {
    environment: 'jsdom',
    setupFiles: ['./testing/setup.ts'],
    include: ['{app,kit,platform,dev,testing}/**/*.test.{ts,tsx}', 'scripts/**/*.test.js'],
    css: false,
    server: {
      deps: {
        // Ionic wraps its web components through @stencil/react-output-target -> @lit/react. Left
        // external, Node resolves @lit/react's "node" build, which never attaches custom-event
        // listeners, so onIonInput/onIonChange silently never fire in tests.
        inline: ['@stencil/react-output-target'],
      },
    },
  },
}));
