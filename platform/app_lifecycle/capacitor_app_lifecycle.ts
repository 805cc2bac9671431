import { App } from '@capacitor/app';

import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

/**
 * Phone implementation over the App plugin: losing the focus is "inactive", the pause event
 * "paused", coming back "resumed". Detached is never reported: the web view ends with the UI.
 */
export class CapacitorAppLifecycle implements AppLifecycle {
  observe(observer: (state: AppLifecycleState) => void): () => void {
    const handles = [
      App.addListener('appStateChange', ({ isActive }) =>
        observer(isActive ? 'resumed' : 'inactive'),
      ),
      App.addListener('pause', () => observer('paused')),
    ];
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove());
    };
  }
}
