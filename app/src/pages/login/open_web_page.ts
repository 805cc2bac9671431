/**
 * Opens one of the website's pages for reading. Until the in-app web page exists, the browser
 * shows it, in a window of its own that cannot reach back into the app.
 */
export function openWebPage(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
