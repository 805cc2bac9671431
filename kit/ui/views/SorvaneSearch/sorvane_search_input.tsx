import './sorvane_search_input.css';

import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { type KeyboardEvent, useState } from 'react';

import { I18nUtils } from '@kit/i18n/i18n_utils';
import { useKitContext } from '@kit/i18n/kit_context';

export interface SorvaneSearchInputProps {
  onChange: (text: string) => void;
  initValue?: string;
  /** Shown inside the field, before the typed text. */
  prefixText?: string;
  /** "取消": the page closes. */
  onCancel: () => void;
}

/**
 * The kit's search bar: a white field of one to four lines with a prefix text and a clear
 * button, and "取消" at its right. Every change and the clear button call `onChange`.
 */
export function SorvaneSearchInput({
  onChange,
  initValue,
  prefixText,
  onCancel,
}: SorvaneSearchInputProps) {
  const t = I18nUtils(useKitContext());
  const [text, setText] = useState(initValue ?? '');
  const change = (value: string) => {
    setText(value);
    onChange(value);
  };
  // The keyboard's send key ends the typing; a search field takes no line breaks.
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    event.currentTarget.blur();
  };
  return (
    <div className="sorvane-search-input">
      <div className="sorvane-search-input__field">
        {prefixText && <span className="sorvane-search-input__prefix">{prefixText}</span>}
        <textarea
          className="sorvane-search-input__text"
          data-testid="search-input"
          rows={1}
          value={text}
          placeholder={t.imt('搜索')}
          enterKeyHint="send"
          // The page is opened to type into it.
          autoFocus
          onChange={(event) => change(event.target.value)}
          onKeyDown={onKeyDown}
        />
        {text !== '' && (
          <button
            type="button"
            className="sorvane-search-input__clear"
            aria-label={t.imt('清空')}
            data-testid="search-clear"
            onClick={() => change('')}
          >
            <IonIcon icon={closeCircle} />
          </button>
        )}
      </div>
      <button
        type="button"
        className="sorvane-search-input__cancel"
        data-testid="search-cancel"
        onClick={onCancel}
      >
        {t.imt('取消')}
      </button>
    </div>
  );
}
