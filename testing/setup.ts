import '@testing-library/jest-dom/vitest';

import { setupIonicReact } from '@ionic/react';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

import { chatKitMayLoad } from '@app/src/chat_kit';

setupIonicReact({ mode: 'md', animated: false });

// No first page has to show before a unit test's chat kit loads.
chatKitMayLoad();

// jsdom has no matchMedia; a few Ionic parts call it directly.
if (typeof window.matchMedia !== 'function') {
  window.matchMedia = (query: string): MediaQueryList =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// Vitest globals are off, so Testing Library cannot clean up by itself.
afterEach(() => {
  cleanup();
});
