import { pushWebviewPage } from '../webview/webview_pages';

/** Opens one of the website's pages for reading, in the in-app web page; nothing comes back. */
export function openWebPage(url: string): void {
  void pushWebviewPage(url);
}
