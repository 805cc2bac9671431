import { ChangeNotifier } from '@platform/observable/change_notifier';

/** What one explanation dialog shows and does; its texts come looked up already. */
export interface PermissionDialogRequest {
  /** "ios": an iOS alert with a title; "android": a plain dialog with a button row. */
  style: 'ios' | 'android';
  title?: string;
  content: string;
  cancelText: string;
  confirmText: string;
  /** Height of the Android button row in CSS pixels. */
  buttonRowHeight: number;
  /** The confirm button's action; the dialog closes with what it gives. */
  onConfirm: () => Promise<boolean>;
}

export interface OpenPermissionDialog {
  readonly id: number;
  readonly request: PermissionDialogRequest;
  /** True once the dialog has its result and is closing. */
  readonly settled: boolean;
  /** Gives the dialog's result and lets it close; only the first call counts. */
  settle(result: boolean | undefined): void;
}

/**
 * The dialogs the permission prompts asked for. The prompts are plain async calls, so they hand
 * their dialog to this queue and a host view in the root shows its head. Two prompts at once
 * are both answered, one dialog after the other.
 */
export class PermissionDialogPresenter extends ChangeNotifier {
  private nextId = 1;
  open: readonly OpenPermissionDialog[] = [];

  /** Shows the dialog and gives true, false, or none when it was closed another way. */
  show(request: PermissionDialogRequest): Promise<boolean | undefined> {
    if (!this.hasListeners) {
      // Nothing can show it: answer as a dialog closed without a choice, instead of never.
      console.log('No permission dialog host is mounted');
      return Promise.resolve(undefined);
    }
    return new Promise((resolve) => {
      const dialog = {
        id: this.nextId++,
        request,
        settled: false,
        settle: (result: boolean | undefined) => {
          if (dialog.settled) return;
          dialog.settled = true;
          resolve(result);
          this.notifyListeners();
        },
      };
      this.open = [...this.open, dialog];
      this.notifyListeners();
    });
  }

  /** The head of the queue: the dialog on the screen. */
  get current(): OpenPermissionDialog | undefined {
    return this.open[0];
  }

  /** The dialog has gone from the screen; a dialog closed without a choice gives none. */
  remove(id: number): void {
    const dialog = this.open.find((d) => d.id === id);
    if (!dialog) return;
    dialog.settle(undefined);
    this.open = this.open.filter((d) => d.id !== id);
    this.notifyListeners();
  }
}

export const permissionDialogPresenter = new PermissionDialogPresenter();
