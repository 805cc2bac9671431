import './sorvane_more_panel_action_sheet.css';

import { IonToggle } from '@ionic/react';
import { useState } from 'react';

import { imt } from '@app/i18n/i18n_utils';
import checkedIcon from '@assets/kit/images/checkbox_on_background_new.svg';
import { unawaited } from '@platform/async/unawaited';
import { platform } from '@platform/services';

import { SEND_AFTER_TRANSLATE_KEY } from './input_text_field_state';
import type { TranslationSettingsInputs } from './translation_settings';

/**
 * The translation settings of a buyer chat, in a bottom sheet: the switch that translates every
 * text before it is sent, and the languages of the chat's shop with the one in force marked.
 * Every change is stored at once; the sheet has no buttons and closes as a sheet does.
 */
export function More_Panel_ActionSheet({ inputs }: { inputs: TranslationSettingsInputs }) {
  const [sendAfterTranslate, setSendAfterTranslate] = useState(inputs.isSendAfterTranslate !== '0');
  const [currentLanguage, setCurrentLanguage] = useState(inputs.currentLanguage);
  const store = platform().keyValueStore;

  const switchTo = (on: boolean) => {
    setSendAfterTranslate(on);
    unawaited(store.setString(SEND_AFTER_TRANSLATE_KEY, on ? '1' : '0'), 'Storing the switch');
  };
  const choose = (code: string) => {
    setCurrentLanguage(code);
    unawaited(store.setString(inputs.languageKey, code), 'Storing the language');
  };

  return (
    <div className="sorvane-translation-sheet" data-testid="translation-settings">
      <label className="sorvane-translation-sheet__switch">
        <span>{imt('翻译后发送')}</span>
        <IonToggle
          data-testid="send-after-translate"
          checked={sendAfterTranslate}
          aria-label={imt('翻译后发送')}
          onIonChange={(event) => switchTo(event.detail.checked)}
        />
      </label>
      <div className="sorvane-translation-sheet__languages">
        {inputs.languages.map((code) => (
          <button
            key={code}
            type="button"
            className="sorvane-translation-sheet__language"
            data-testid="translation-language"
            aria-pressed={code === currentLanguage}
            onClick={() => choose(code)}
          >
            {/* A code the table does not name shows as it is. */}
            <span>{inputs.languageNames.get(code) ?? code}</span>
            {code === currentLanguage && <img src={checkedIcon} alt="" />}
          </button>
        ))}
      </div>
    </div>
  );
}
