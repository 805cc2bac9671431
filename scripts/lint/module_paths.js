// @ts-check
// Where an import points inside the repository, as a path from its root without extension:
// shared by the boundary rule and the import-cycle test.
import { dirname, join, posix, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The path aliases of tsconfig.app.json and vite.config.ts. */
const ALIASES = {
  '@app/': 'app/',
  '@kit/': 'kit/',
  '@platform/': 'platform/',
  '@dev/': 'dev/',
  '@assets/': 'assets/',
};

/** A file's path from the repository's root, with "/" separators. */
export function repoPath(/** @type {string} */ file) {
  return relative(REPO_ROOT, file).split(sep).join('/');
}

/**
 * The repository path an import of `specifier` in `fromPath` (a repository path) points at,
 * without its extension; none for a package.
 * @param {string} fromPath
 * @param {string} specifier
 * @returns {string | undefined}
 */
export function importTarget(fromPath, specifier) {
  let target;
  const alias = Object.entries(ALIASES).find(([prefix]) => specifier.startsWith(prefix));
  if (alias) target = alias[1] + specifier.slice(alias[0].length);
  else if (specifier.startsWith('.')) target = posix.join(posix.dirname(fromPath), specifier);
  else return undefined;
  return posix.normalize(target).replace(/\.(tsx?|jsx?|mjs)$/, '');
}

/** True when `path` is `area` or lies inside it. */
export function isInside(/** @type {string} */ path, /** @type {string} */ area) {
  return path === area || path.startsWith(`${area}/`);
}
