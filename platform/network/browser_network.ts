/*
 * Turns the window's online and offline events, and the navigator's `onLine` flag, into
 * connectivity states; only `none` and `other` come out of it.
 */
import type { ConnectivityState, Network } from './network';

/** Browser implementation: the online and offline events; a browser cannot tell Wi-Fi from mobile. */
export class BrowserNetwork implements Network {
  constructor(private readonly nav: Pick<Navigator, 'onLine'> = navigator) {}

  onChange(listener: (state: ConnectivityState) => void): () => void {
    // Both handlers are kept in constants because `removeEventListener` needs the same function
    // objects that were added.
    const online = () => listener('other');
    const offline = () => listener('none');
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }

  current(): Promise<ConnectivityState> {
    return Promise.resolve(this.nav.onLine ? 'other' : 'none');
  }
}
