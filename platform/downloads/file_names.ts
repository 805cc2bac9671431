/** Where the downloads live inside the app's storage. */
export const DOWNLOADS_FOLDER = 'downloads';
/** A download is written under its name with this ending, and renamed when it is complete. */
export const PARTIAL_SUFFIX = '.part';

const MAX_NAME_LENGTH = 120;
const MAX_EXTENSION_LENGTH = 16;
// Besides control characters, these are refused in a name by some file systems.
const RESERVED_CHARACTERS = new Set('<>:"|?*');

function isUnsafe(char: string): boolean {
  const code = char.charCodeAt(0);
  return code < 0x20 || code === 0x7f || RESERVED_CHARACTERS.has(char);
}

/**
 * A name from a message made fit to be a file's name: only the part after the last "/" or "\",
 * without control or reserved characters, without leading dots (no "..", no hidden file), at
 * most 120 characters with its extension kept; the fallback when nothing is left.
 */
export function safeBaseName(name: string, fallback = 'file'): string {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  const kept = Array.from(base).filter((char) => !isUnsafe(char));
  const cleaned = kept.join('').trim().replace(/^\.+/, '').trim();
  if (cleaned === '') return fallback;
  const chars = Array.from(cleaned);
  if (chars.length <= MAX_NAME_LENGTH) return cleaned;
  const dot = cleaned.lastIndexOf('.');
  const extension = dot > 0 ? Array.from(cleaned.slice(dot)) : [];
  const ending = extension.length <= MAX_EXTENSION_LENGTH ? extension : [];
  const stem = Array.from(cleaned.slice(0, ending.length > 0 ? dot : cleaned.length));
  return stem.slice(0, MAX_NAME_LENGTH - ending.length).join('') + ending.join('');
}

/**
 * The folder of one message's downloads: its id with every character but letters, digits, "_"
 * and "-" written as "~" and its code in hex, so two ids never share a folder and no id climbs
 * out of the downloads folder.
 */
export function messageFolder(messageId: string): string {
  let folder = '';
  for (const char of messageId) {
    folder += /[A-Za-z0-9_-]/.test(char) ? char : `~${char.codePointAt(0)?.toString(16)}~`;
  }
  return folder === '' ? '~' : folder;
}

/** The place of a message's download under the name, relative to the app's storage. */
export function downloadPath(messageId: string, fileName: string): string {
  return `${DOWNLOADS_FOLDER}/${messageFolder(messageId)}/${safeBaseName(fileName)}`;
}

export const FILE_SCHEME = 'file://';

/** "file:///a/b%20c" and "/a/b c" alike, as a plain absolute path; none for a broken address. */
export function plainPath(path: string): string | undefined {
  if (!path.startsWith(FILE_SCHEME)) return path;
  try {
    return decodeURI(path.slice(FILE_SCHEME.length));
  } catch {
    return undefined;
  }
}

/**
 * The plain form of an absolute path that lies inside one of the folders (each a plain path
 * ending in "/"); none for any other path, and for one that climbs through "." or "..".
 */
export function pathInside(path: string, folders: readonly string[]): string | undefined {
  const plain = plainPath(path);
  if (plain === undefined || !plain.startsWith('/')) return undefined;
  if (plain.split('/').some((part) => part === '.' || part === '..')) return undefined;
  return folders.some((folder) => plain.startsWith(folder)) ? plain : undefined;
}
