import type { LocalFile } from '../downloads/downloads';

/** A failure's reason names what went wrong (a code, a refusal), never the file's address. */
export type FileOpenOutcome = { ok: true } | { ok: false; reason: string };

/**
 * Hands a downloaded file to another app of the user's choice: the system's chooser on a phone,
 * the browser's own download in a browser. The type comes from the file's (safe) extension, and
 * an installer package is never handed on. Calls fail as values, never as exceptions.
 */
export interface FileOpener {
  open(file: LocalFile): Promise<FileOpenOutcome>;
}
