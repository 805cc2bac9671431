import type { ReactNode } from 'react';

/** The login page's body: a tap anywhere on it hides the on-screen keyboard. */
export function AppLayout({ children }: { children: ReactNode }) {
  return (
    <div
      className="login-layout"
      onClick={(event) => {
        // A tap on a field keeps the keyboard; a tap anywhere else takes the focus, and with it
        // the keyboard, away.
        const target = event.target as HTMLElement;
        if (target.closest('input, ion-input, textarea')) return;
        const focused = document.activeElement;
        if (focused instanceof HTMLElement) focused.blur();
      }}
    >
      {children}
    </div>
  );
}
