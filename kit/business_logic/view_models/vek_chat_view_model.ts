import { ChangeNotifier } from '@platform/observable/change_notifier';

/** The one chat view model shared by every chat: message lists, sending, receipts, selection. */
export class VekChatViewModel extends ChangeNotifier {
  /** Forgets every chat's state. */
  clear(): void {
    this.notifyListeners();
  }
}
