import './search_widget.css';

import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';

import { useModel } from '@platform/observable/use_model';

import { imt } from '../../i18n/i18n_utils';
import type { TextEditingController } from './text_editing_controller';

export interface SearchWidgetProps {
  /** Shown while the field is empty. */
  hint: string;
  controller: TextEditingController;
  /** The ionicon shown before the text. */
  icon: string;
}

/** A borderless one-line search field with a clear button while it holds text. */
export function SearchWidget({ hint, controller, icon }: SearchWidgetProps) {
  useModel(controller);
  // Follows the controller, so a text its owner sets shows the button too.
  const showClear = controller.text.length > 0;

  return (
    <div className="search-widget" data-testid="search-widget">
      <IonInput
        value={controller.text}
        placeholder={hint}
        aria-label={imt('搜索')}
        enterkeyhint="done"
        inputmode="search"
        onIonInput={(event) => {
          controller.setText(String(event.detail.value ?? ''));
        }}
      >
        <IonIcon slot="start" icon={icon} aria-hidden="true" />
        {showClear && (
          <IonButton
            slot="end"
            fill="clear"
            className="search-widget-clear"
            data-testid="search-clear"
            aria-label={imt('清空')}
            onClick={() => controller.clear()}
          >
            <IonIcon slot="icon-only" icon={closeCircle} />
          </IonButton>
        )}
      </IonInput>
    </div>
  );
}
