export type ToastDuration = 'short' | 'long';
export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastOptions {
  duration?: ToastDuration;
  position?: ToastPosition;
}

/** Short messages to the user that go away by themselves. */
export interface Toast {
  show(message: string, options?: ToastOptions): Promise<void>;
}
