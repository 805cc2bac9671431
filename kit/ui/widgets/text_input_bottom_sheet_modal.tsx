import './text_input_bottom_sheet.css';

import { IonButton, IonInput, IonModal } from '@ionic/react';
import { useState } from 'react';

import { I18nUtils } from '@kit/i18n/i18n_utils';
import { platform } from '@platform/services';

import type { OpenSheet, TextInputSheetPresenter } from './text_input_bottom_sheet';

interface SheetProps {
  sheet: OpenSheet;
  presenter: TextInputSheetPresenter;
}

function SheetContent({ sheet, presenter }: SheetProps) {
  const lookup = I18nUtils(sheet.context);
  const [text, setText] = useState('');
  const submit = () => {
    if (text === '') {
      void platform().toast.show(lookup.imt('输入不能为空'));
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
        <span>{lookup.imt('确定')}</span>
      </IonButton>
    </div>
  );
}

/** The sheet's modal; it stays mounted and opens whenever the presenter holds a sheet. */
export function TextInputSheetModal({ presenter }: { presenter: TextInputSheetPresenter }) {
  const { current } = presenter;
  return (
    <IonModal
      isOpen={current !== undefined}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      className="sorvane-text-input-sheet-modal"
      onDidDismiss={() => current && presenter.close(current.id)}
    >
      {current && <SheetContent key={current.id} sheet={current} presenter={presenter} />}
    </IonModal>
  );
}
