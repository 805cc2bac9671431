/*
 * Checks which chunks count as the login page's script and which modules they may hold. A
 * hand-made manifest decides what loads at start, and a map from chunk file to modules decides
 * what lies in it; the two meet on the chunk's file name, so both have to spell it alike.
 */
import { describe, expect, it } from 'vitest';

import { startupChunkProblems, startupChunks } from './startup_chunk.js';

// A build as its manifest lists it: the entry imports a shared chunk statically, the kit and a
// pushed page load through dynamic imports (the shared chunk is theirs too).
const MANIFEST = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_shared.js'],
    dynamicImports: ['kit/data_services/core/sorvane_core.ts', 'app/src/pages/home_page.tsx'],
  },
  '_shared.js': { file: 'assets/shared.js' },
  'kit/data_services/core/sorvane_core.ts': {
    file: 'assets/sorvane_core.js',
    isDynamicEntry: true,
    imports: ['_shared.js'],
  },
  'app/src/pages/home_page.tsx': {
    file: 'assets/home_page.js',
    isDynamicEntry: true,
    imports: ['_shared.js', 'kit/data_services/core/sorvane_core.ts'],
  },
};

/**
 * Several of these lie in folders that LATER_CODE bans and pass through the exceptions in its
 * patterns, such as kit_context.ts, the permission dialog and the views ending in _host.tsx.
 * Tightening a pattern too far shows up here.
 */
const LOGIN_PAGE = [
  'app/release_entry.ts',
  'app/src/pages/app.tsx',
  'app/src/pages/login.tsx',
  'app/src/pages/login/login_form.tsx',
  'app/src/pages/webview/webview_page_host.tsx',
  'kit/i18n/kit_context.ts',
  'kit/ui/views/permission/sorvane_permission_dialog.tsx',
  'kit/ui/views/SorvaneChat/SorvaneTextField/sorvane_at_text_host.tsx',
  'kit/ui/utils/lazy_view.tsx',
  'platform/chat_cloud/im_enums.ts',
];

/**
 * An entry in `extra` replaces the chunk's whole module list instead of adding to it, because the
 * later of two equal keys wins in a Map.
 */
const modules = (extra = {}) =>
  new Map([
    ['assets/index.js', LOGIN_PAGE],
    ['assets/shared.js', ['platform/observable/change_notifier.ts']],
    [
      'assets/sorvane_core.js',
      ['kit/data_services/core/sorvane_core.ts', 'kit/i18n/kit_texts.json'],
    ],
    ['assets/home_page.js', ['app/src/pages/home_page.tsx', 'kit/ui/views/SorvaneChat/chat.tsx']],
    ...Object.entries(extra),
  ]);

describe("the login page's script", () => {
  it('is the entry chunk and the chunks it imports statically, not those it loads later', () => {
    expect([...startupChunks(MANIFEST)]).toEqual(['assets/index.js', 'assets/shared.js']);
  });

  it('may hold the login page, the root and the small kit parts they use', () => {
    // The kit and home page chunks do hold banned modules, so the empty result also shows that
    // chunks reached through dynamic imports are left out.
    expect(startupChunkProblems(MANIFEST, modules())).toEqual([]);
  });

  // Each row gives a start-up chunk, the module put into it and a part of the expected
  // description. Some miss an allowed path by little: sorvane_permission_dialogs.tsx has one
  // letter too many, and sorvane_at_text.tsx lacks the _host ending.
  it.each([
    ['assets/index.js', 'kit/business_logic/view_models/vek_chat_view_model.ts', 'view models'],
    ['assets/index.js', 'kit/i18n/kit_texts.json', "chat kit's texts"],
    ['assets/index.js', 'platform/chat_cloud/local/local_chat_cloud.ts', 'local chat cloud'],
    ['assets/index.js', 'app/src/pages/login/consent_dialog.tsx', 'other than the login page'],
    ['assets/index.js', 'app/src/pages/resource_loading_page.tsx', 'other than the login page'],
    ['assets/index.js', 'kit/ui/views/permission/sorvane_permission_dialogs.tsx', 'views'],
    ['assets/index.js', 'kit/ui/views/SorvaneChat/SorvaneTextField/sorvane_at_text.tsx', 'views'],
    ['assets/shared.js', 'kit/data_services/service_locator.ts', 'services and registry'],
  ])('may not hold, in %s, %s', (file, module, what) => {
    // The chunk's usual modules are copied in beside the added one, so a single problem also
    // proves that they are still accepted.
    const held = modules({ [file]: [...(modules().get(file) ?? []), module] });
    const problems = startupChunkProblems(MANIFEST, held);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`${file}: ${module}`);
    expect(problems[0]).toContain(what);
  });
});
