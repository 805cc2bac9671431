import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

/**
 * Browser implementation over the page's visibility: a hidden tab is inactive, then paused; a
 * visible one resumed. Detached is never reported.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  observe(observer: (state: AppLifecycleState) => void): () => void {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') {
        observer('inactive');
        observer('paused');
      } else {
        observer('resumed');
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }
}
