/** What an opener answers for a file it refuses to hand on. */
export const INSTALLER_REFUSED = 'installer package';

// Packages a phone would offer to install: a file from a chat never reaches an installer.
const INSTALLER_EXTENSIONS = new Set(['apk', 'apks', 'apkm', 'xapk', 'aab', 'ipa']);

const CONTENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  csv: 'text/csv',
  zip: 'application/zip',
  rar: 'application/vnd.rar',
  '7z': 'application/x-7z-compressed',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
  aac: 'audio/aac',
  amr: 'audio/amr',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
};

/** The type the system gets for a file it does not know more of. */
export const UNKNOWN_CONTENT_TYPE = 'application/octet-stream';

/**
 * The content type to hand a file on with, from the extension of its safe base name; none for an
 * installer package, which is never handed on.
 */
export function openableType(fileName: string): string | undefined {
  const dot = fileName.lastIndexOf('.');
  const extension = dot > 0 ? fileName.slice(dot + 1).toLowerCase() : '';
  if (INSTALLER_EXTENSIONS.has(extension)) return undefined;
  return Object.hasOwn(CONTENT_TYPES, extension) ? CONTENT_TYPES[extension] : UNKNOWN_CONTENT_TYPE;
}
