import { argbToCssHex, type StatusBar } from './status_bar';

/** Browser stand-in: a browser has no status bar; the colour goes to the theme-color meta tag. */
export class BrowserStatusBar implements StatusBar {
  setBackgroundColor(argb: number): Promise<void> {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = argbToCssHex(argb);
    return Promise.resolve();
  }
}
