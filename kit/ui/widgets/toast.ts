import './toast.css';

import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { checkmark, close, informationOutline } from 'ionicons/icons';

import type { KitContext } from '@kit/i18n/kit_context';
import { ToastType } from '@kit/ui/constants/kit_enums';

/** How long one kit toast stays. */
export const KIT_TOAST_MS = 2000;

/** Shows one toast and completes when it has gone. */
export interface KitToastHandle {
  show(type: ToastType, text: string): Promise<void>;
}

const ICONS = new Map<ToastType, string>([
  [ToastType.success, checkmark],
  [ToastType.fail, close],
  [ToastType.info, informationOutline],
]);

/** Ionic's toast overlay, dressed as the kit's dark box in the middle of the screen. */
const ionicToastHandle: KitToastHandle = {
  async show(type, text) {
    defineCustomElement();
    // The text is set as text: Ionic's HTML templates stay off.
    const toast = await toastController.create({
      message: text,
      icon: ICONS.get(type),
      duration: KIT_TOAST_MS,
      position: 'middle',
      cssClass: 'sorvane-kit-toast',
    });
    await toast.present();
    await toast.onDidDismiss();
  },
};

let handle: KitToastHandle = ionicToastHandle;
/** Toasts asked for while one shows wait for it, in the order asked. */
let queue: Promise<void> = Promise.resolve();

/**
 * The kit's toast: a dark box with a success, fail or info sign and the text, 2 s in the middle
 * of the screen, one after the other. Callers pass texts already looked up.
 */
export const Toast = {
  get fToast(): KitToastHandle {
    return handle;
  },

  /** Binds the process-wide toast handle; the context is not needed by Ionic's overlay. */
  init(_context?: KitContext | null): KitToastHandle {
    return handle;
  },

  showToast(type: ToastType, text: string, context?: KitContext | null): Promise<void> {
    const fToast = Toast.init(context);
    queue = queue
      .then(() => fToast.show(type, text))
      .catch((error: unknown) => console.warn(`A kit toast failed: ${String(error)}`));
    return queue;
  },

  /** Puts another handle in place of Ionic's overlay (tests); none puts Ionic's back. */
  replaceHandleForTests(replacement: KitToastHandle | undefined): void {
    handle = replacement ?? ionicToastHandle;
    queue = Promise.resolve();
  },
};
