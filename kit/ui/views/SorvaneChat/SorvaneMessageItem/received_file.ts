import type { ImFileElem } from '@platform/chat_cloud/chat_cloud';
import type { LocalFile } from '@platform/downloads/downloads';
import { platform } from '@platform/services';

/** The size line of a file card: whole kilobytes, rounded up. */
export function fileSizeText(bytes: number | undefined): string {
  return `${Math.ceil((bytes ?? 0) / 1024)} KB`;
}

/**
 * The copy of a message's file on this phone: its finished download, else, for a file sent from
 * here, the file at its own path when that lies in the app's own folders. None otherwise.
 */
export async function findReceivedFile(
  msgID: string,
  fileElem: ImFileElem | undefined,
  isSelf: boolean,
): Promise<LocalFile | undefined> {
  const downloads = platform().downloads;
  const downloaded = msgID ? await downloads.find(msgID, fileElem?.fileName ?? '') : undefined;
  if (downloaded) return downloaded;
  return isSelf && fileElem?.path ? downloads.ownFile(fileElem.path) : undefined;
}
