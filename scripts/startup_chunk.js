// What the login page's script may not hold: the code of what comes only after sign-in or on
// demand. The script is the build's entry chunk and every chunk it imports statically, as the
// build's manifest lists them.

/** Module paths (from the repository's root) that must load later, by what they are. */
export const LATER_CODE = [
  { what: "the chat kit's services and registry", pattern: /^kit\/data_services\// },
  { what: "the chat kit's view models", pattern: /^kit\/business_logic\/view_models\// },
  { what: "the chat kit's texts", pattern: /^kit\/i18n\/(?!kit_context\.ts$)/ },
  {
    // The root mounts the hosts of the kit's overlays, which load the overlays on demand.
    what: "the chat kit's views",
    pattern: /^kit\/ui\/views\/(?!.*_host\.tsx$|permission\/sorvane_permission_dialog\.tsx$)/,
  },
  { what: 'the local chat cloud', pattern: /^platform\/chat_cloud\/local\// },
  { what: 'the demo', pattern: /^dev\// },
  {
    what: 'a page other than the login page',
    pattern:
      /^app\/src\/pages\/(?!(app|app_state|login|shop_list_path)\.tsx?$|login\/(?!consent_dialog\.tsx$)|webview\/webview_page(s|_host)\.tsx?$)/,
  },
];

/** The chunk files the entry loads before anything else: itself and its static imports. */
export function startupChunks(manifest) {
  const entries = Object.values(manifest).filter((chunk) => chunk.isEntry);
  if (entries.length !== 1) throw new Error(`expected one entry chunk, found ${entries.length}`);
  const files = new Set();
  const visit = (chunk) => {
    if (files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const key of chunk.imports ?? []) visit(manifest[key]);
  };
  visit(entries[0]);
  return files;
}

/**
 * Every module of the start-up chunks that must load later, as "chunk file: module (what)".
 * `modulesByChunk` maps a chunk file to the paths of the modules that have code in it.
 */
export function startupChunkProblems(manifest, modulesByChunk) {
  const problems = [];
  for (const file of startupChunks(manifest)) {
    for (const module of modulesByChunk.get(file) ?? []) {
      const later = LATER_CODE.find(({ pattern }) => pattern.test(module));
      if (later) problems.push(`${file}: ${module} (${later.what})`);
    }
  }
  return problems;
}
