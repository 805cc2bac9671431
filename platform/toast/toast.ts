export type ToastDuration = 'short' | 'long';
export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastOptions {
  duration?: ToastDuration;
  position?: ToastPosition;
  /** Text size in CSS pixels; the platform's own size when absent. */
  fontSize?: number;
}

/** Short messages to the user that go away by themselves. */
export interface Toast {
  show(message: string, options?: ToastOptions): Promise<void>;
}
