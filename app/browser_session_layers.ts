import { BrowserClipboard } from '@platform/clipboard/browser_clipboard';
import { BrowserDownloads } from '@platform/downloads/browser_downloads';
import { BrowserFileOpener } from '@platform/file_opener/browser_file_opener';
import { BrowserGallery } from '@platform/gallery/browser_gallery';
import { ObjectUrls } from '@platform/local_files/object_urls';
import { BrowserMediaPicker } from '@platform/media_picker/browser_media_picker';
import type { SessionLayers } from '@platform/services';

import { sharedSessionLayers } from './session_layers';

/** The browser's session layers, a chunk that loads with the chat kit. */
export function browserSessionLayers(): Omit<SessionLayers, 'chatCloud'> {
  // The picker's files are the page's own local files too: one registry of its object URLs.
  const objectUrls = new ObjectUrls();
  const downloads = new BrowserDownloads(undefined, objectUrls);
  return {
    ...sharedSessionLayers(),
    downloads,
    fileOpener: new BrowserFileOpener(downloads),
    gallery: new BrowserGallery(downloads),
    clipboard: new BrowserClipboard(),
    mediaPicker: new BrowserMediaPicker(document, objectUrls),
  };
}
