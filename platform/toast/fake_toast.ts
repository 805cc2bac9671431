/*
 * Records each call with its options and resolves at once; the plain message list is derived from
 * those records at every read.
 */
import type { Toast, ToastOptions } from './toast';

/** Test toast: remembers every message in order. */
export class FakeToast implements Toast {
  readonly shown: { message: string; options?: ToastOptions }[] = [];

  get messages(): string[] {
    return this.shown.map((s) => s.message);
  }

  show(message: string, options?: ToastOptions): Promise<void> {
    this.shown.push({ message, options });
    return Promise.resolve();
  }
}
