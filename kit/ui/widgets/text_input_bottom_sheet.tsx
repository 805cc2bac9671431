import type { KitContext } from '@kit/i18n/kit_context';
import { ChangeNotifier } from '@platform/observable/change_notifier';
import { useModel } from '@platform/observable/use_model';

import { lazyView, useOpenedOnce } from '../utils/lazy_view';

export interface OpenSheet {
  readonly id: number;
  readonly title: string;
  readonly tips: string;
  /** The opener's view context, for the sheet's own texts. */
  readonly context: KitContext | null | undefined;
  readonly onSubmit: (text: string) => void;
}

/** The sheet asked for, shown by the host view in the app's root. */
export class TextInputSheetPresenter extends ChangeNotifier {
  private nextId = 1;
  current: OpenSheet | undefined;

  open(sheet: Omit<OpenSheet, 'id'>): void {
    this.current = { ...sheet, id: this.nextId++ };
    this.notifyListeners();
  }

  close(id: number): void {
    if (this.current?.id !== id) return;
    this.current = undefined;
    this.notifyListeners();
  }
}

const presenter = new TextInputSheetPresenter();

/** The one-line text entry sheet (the contact page's remark). */
export const TextInputBottomSheet = {
  /**
   * Opens the sheet with a title, a grey tip and an empty field. "确定" with an empty field
   * toasts "输入不能为空" and stays; otherwise it hands the text as typed to `onSubmit` and
   * closes. Closed any other way, it calls nothing.
   */
  showTextInputBottomSheet(
    context: KitContext | null | undefined,
    title: string,
    tips: string,
    onSubmit: (text: string) => void,
  ): void {
    presenter.open({ title, tips, onSubmit, context });
  },
};

const TextInputSheetModal = lazyView(() =>
  import('./text_input_bottom_sheet_modal').then((m) => m.TextInputSheetModal),
);

/**
 * Shows the sheet that `TextInputBottomSheet` asked for; mounted once in the app's root. The
 * sheet's code loads when it first opens, and from then on it stays mounted.
 */
export function TextInputBottomSheetHost() {
  useModel(presenter);
  const opened = useOpenedOnce(presenter.current !== undefined);
  return opened ? <TextInputSheetModal presenter={presenter} /> : null;
}
