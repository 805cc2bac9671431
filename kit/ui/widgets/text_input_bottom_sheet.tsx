import './text_input_bottom_sheet.css';

import { IonButton, IonInput, IonModal } from '@ionic/react';
import { useState } from 'react';

import { I18nUtils } from '@kit/i18n/i18n_utils';
import type { KitContext } from '@kit/i18n/kit_context';
import { ChangeNotifier } from '@platform/observable/change_notifier';
import { useModel } from '@platform/observable/use_model';
import { platform } from '@platform/services';

interface OpenSheet {
  readonly id: number;
  readonly title: string;
  readonly tips: string;
  readonly lookup: I18nUtils;
  readonly onSubmit: (text: string) => void;
}

/** The sheet asked for, shown by the host view in the app's root. */
class TextInputSheetPresenter extends ChangeNotifier {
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
    presenter.open({ title, tips, onSubmit, lookup: I18nUtils(context) });
  },
};

function SheetContent({ sheet }: { sheet: OpenSheet }) {
  const [text, setText] = useState('');
  const submit = () => {
    if (text === '') {
      void platform().toast.show(sheet.lookup.imt('输入不能为空'));
      return;
    }
    sheet.onSubmit(text);
    presenter.close(sheet.id);
  };
  return (
    <div className="sorvane-text-input-sheet" data-testid="text-input-sheet">
      <div className="sorvane-text-input-sheet__title">{sheet.title}</div>
      <IonInput
        className="sorvane-text-input-sheet__field"
        type="text"
        inputmode="text"
        value={text}
        data-testid="text-input-sheet-field"
        onIonInput={(event) => setText(event.detail.value ?? '')}
      />
      <div className="sorvane-text-input-sheet__tips">{sheet.tips}</div>
      <IonButton
        className="sorvane-text-input-sheet__submit"
        expand="block"
        data-testid="text-input-sheet-submit"
        onClick={submit}
      >
        <span>{sheet.lookup.imt('确定')}</span>
      </IonButton>
    </div>
  );
}

/** Shows the sheet that `TextInputBottomSheet` asked for; mounted once in the app's root. */
export function TextInputBottomSheetHost() {
  const { current } = useModel(presenter);
  return (
    <IonModal
      isOpen={current !== undefined}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      className="sorvane-text-input-sheet-modal"
      onDidDismiss={() => current && presenter.close(current.id)}
    >
      {current && <SheetContent key={current.id} sheet={current} />}
    </IonModal>
  );
}
