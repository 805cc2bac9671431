import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

import type { Toast, ToastOptions } from './toast';

const DURATION_MS = { short: 2000, long: 3500 } as const;
const POSITION = { top: 'top', center: 'middle', bottom: 'bottom' } as const;
const CSS_CLASS = 'platform-toast';
// A small black pill around its text, as phones draw toasts.
const STYLE = `ion-toast.${CSS_CLASS} {
  --background: #000; --color: #fff; --width: fit-content; --max-width: 80vw; --start: 0; --end: 0;
}
ion-toast.${CSS_CLASS}::part(message) {
  font-size: var(--platform-toast-font-size, 14px); text-align: center;
}`;

function ensureStyle(): void {
  if (document.getElementById(CSS_CLASS)) return;
  const style = document.createElement('style');
  style.id = CSS_CLASS;
  style.textContent = STYLE;
  document.head.appendChild(style);
}

/**
 * Ionic's toast overlay, in browsers and in the phones' web view alike (a native toast cannot
 * take the app's colours and text size). The message is set as text: Ionic's HTML templates stay
 * off, so outside text never becomes markup.
 */
export class BrowserToast implements Toast {
  async show(message: string, options: ToastOptions = {}): Promise<void> {
    defineCustomElement();
    ensureStyle();
    const toast = await toastController.create({
      message,
      duration: DURATION_MS[options.duration ?? 'short'],
      position: POSITION[options.position ?? 'bottom'],
      cssClass: CSS_CLASS,
    });
    if (options.fontSize !== undefined) {
      toast.style.setProperty('--platform-toast-font-size', `${options.fontSize}px`);
    }
    await toast.present();
  }
}
