/** A finished file of the app on this device. */
export interface LocalFile {
  /** Where it is: a file address on a phone, the key of a file the browser holds. */
  readonly path: string;
  /** Its base name. */
  readonly name: string;
}

export interface DownloadRequest {
  /** The address; the caller has checked that it may be loaded. */
  url: string;
  /** The message the file belongs to: every message has a folder of its own. */
  messageId: string;
  /** The file's name in that folder; the layer reduces it to a safe base name. */
  fileName: string;
  /**
   * Told the share received while the transfer runs, as a whole percentage from 1 to 99: 1 as
   * soon as it starts, then as bytes arrive (nothing more when the server gives no length). The
   * end is the outcome, never a percentage, so a caller never sees 100 or 0 mid-transfer.
   */
  onProgress?: (percent: number) => void;
}

/** A failure's reason says what went wrong (a status, a code), never the address. */
export type DownloadOutcome = { ok: true; file: LocalFile } | { ok: false; reason: string };

/**
 * Downloads of message media and files into the app's own storage, and the app's own local
 * files. A download is written under a partial name and takes its name only when complete, so a
 * file that is found is always whole. Calls fail as values, never as exceptions.
 */
export interface Downloads {
  download(request: DownloadRequest): Promise<DownloadOutcome>;
  /** The finished download of a message under this name, or none. */
  find(messageId: string, fileName: string): Promise<LocalFile | undefined>;
  /**
   * The file at a local path that a message of this device names, when the path lies inside the
   * app's own media folders and a file is there; none otherwise. Nothing else of the device is
   * ever read through a path a message carries.
   */
  ownFile(path: string): Promise<LocalFile | undefined>;
  /**
   * Whether a `blob:` address is one this page made for a file it holds. Object URLs die with
   * the page that made them, and one that a message names is outside input: only these may load.
   */
  isOwnObjectUrl(url: string): boolean;
  /** An address the web view can show or play the file from. */
  displayUrl(file: LocalFile): string;
  /** Removes the file; a file that is already gone is no failure. */
  remove(file: LocalFile): Promise<void>;
}

/**
 * The percentage of a running transfer: ceil(received / total x 100) kept within 1 to 99, so a
 * first report of 0 bytes does not read as "not started" and the last bytes before the end do
 * not read as "done". None when the total is unknown (0 or -1).
 */
export function runningPercent(received: number, total: number): number | undefined {
  if (!(total > 0)) return undefined;
  return Math.min(99, Math.max(1, Math.ceil((received / total) * 100)));
}
