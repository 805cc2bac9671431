import './sorvane_text_field.css';

import { type KeyboardEvent, useLayoutEffect, useRef } from 'react';

import addIcon from '@assets/kit/images/add.svg';
import faceIcon from '@assets/kit/images/face.svg';
import translationIcon from '@assets/kit/images/ic_translation.svg';
import keyboardIcon from '@assets/kit/images/keyboard.svg';
import { I18nUtils } from '@kit/i18n/i18n_utils';
import { useKitContext } from '@kit/i18n/kit_context';
import { unawaited } from '@platform/async/unawaited';
import { useModel } from '@platform/observable/use_model';

import type { ComposerSlotProps, ComposerSlots } from './composer_slots';
import type { InputTextFieldState } from './input_text_field_state';

/** The field grows with its text up to this many lines, then scrolls. */
const MAX_LINES = 4;

export interface InputTextFieldProps extends Omit<
  ComposerSlotProps,
  'replaceText' | 'closeStickerArea'
> {
  /** The field's state, owned by the chat page. */
  state: InputTextFieldState;
  slots: ComposerSlots;
}

/**
 * Grows the text area with its text, from one line up to `MAX_LINES`. A field that is not laid
 * out yet (its page still coming in) keeps the height of its style.
 */
function fitHeight(area: HTMLTextAreaElement): void {
  area.style.height = '';
  if (area.scrollHeight === 0) return;
  const style = getComputedStyle(area);
  const lineHeight = parseFloat(style.lineHeight);
  const padding = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
  if (!(lineHeight > 0) || !(padding >= 0)) return;
  const height = Math.min(area.scrollHeight, lineHeight * MAX_LINES + padding);
  if (height > area.clientHeight) area.style.height = `${height}px`;
}

/**
 * The composer under the chat's history: the add-on strip, the row with the translate icon, the
 * text, the sticker toggle and "+" or "send", and the panel area for the more panel or the
 * sticker area. What the strip and the panels show comes from `slots`.
 */
export function InputTextField(props: InputTextFieldProps) {
  const { state, slots } = props;
  useModel(state);
  const lookup = I18nUtils(useKitContext());
  const area = useRef<HTMLTextAreaElement>(null);

  // A text the program set puts the cursor at its end.
  const textSerial = state.textSerial;
  useLayoutEffect(() => {
    const element = area.current;
    if (!element || textSerial === 0) return;
    element.setSelectionRange(element.value.length, element.value.length);
  }, [textSerial]);

  const text = state.text;
  useLayoutEffect(() => {
    if (area.current) fitHeight(area.current);
  }, [text]);

  const focus = state.focusRequest;
  useLayoutEffect(() => {
    const element = area.current;
    if (!element || focus.serial === 0) return;
    if (focus.focused) element.focus();
    else element.blur();
  }, [focus]);

  const slotProps: ComposerSlotProps = {
    conversationID: props.conversationID,
    conversationType: props.conversationType,
    toId: props.toId,
    conversationShowName: props.conversationShowName,
    morePanelConfig: props.morePanelConfig,
    onBatchTranslate: props.onBatchTranslate,
    replaceText: (replacement) => state.setText(replacement),
    closeStickerArea: () => state.closeStickerArea(),
  };
  const { addOnStrip: AddOnStrip, morePanel: MorePanel, stickerArea: StickerArea } = slots;
  const send = () => unawaited(state.sendEntry(), 'Sending the text');

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // The keyboard's action key sends; a line break still comes with Shift.
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    event.preventDefault();
    send();
  };

  return (
    <div className="sorvane-text-field" data-testid="input-text-field">
      {AddOnStrip && (
        <div className="sorvane-text-field__strip">
          <AddOnStrip {...slotProps} />
        </div>
      )}
      <div className="sorvane-text-field__row">
        <button
          type="button"
          className="sorvane-text-field__icon"
          data-testid="translate-in-place"
          aria-label={lookup.imt('翻译')}
          disabled={state.isTranslating}
          onClick={() => unawaited(state.translateInPlace(), 'Translating the text')}
        >
          <img src={translationIcon} alt="" />
        </button>
        <textarea
          ref={area}
          className="sorvane-text-field__text"
          data-testid="input-text"
          rows={1}
          value={text}
          readOnly={state.isTranslating}
          aria-busy={state.isTranslating}
          enterKeyHint="send"
          onChange={(event) => state.userEdited(event.target.value)}
          onKeyDown={onKeyDown}
          onClick={() => state.tapField()}
          onFocus={() => state.keyboardShown()}
        />
        <button
          type="button"
          className="sorvane-text-field__icon"
          data-testid="sticker-toggle"
          onClick={() => state.toggleStickerPanel()}
        >
          <img src={state.showStickerPanel ? keyboardIcon : faceIcon} alt="" />
        </button>
        {state.isTextEmpty ? (
          <button
            type="button"
            className="sorvane-text-field__icon"
            data-testid="more-toggle"
            onClick={() => state.toggleMorePanel()}
          >
            <img src={addIcon} alt="" />
          </button>
        ) : (
          <button
            type="button"
            className="sorvane-text-field__send"
            data-testid="send-button"
            disabled={state.isTranslating}
            onClick={send}
          >
            send
          </button>
        )}
      </div>
      <div
        className="sorvane-text-field__panel"
        data-testid="panel-area"
        style={{ height: state.panelHeight }}
      >
        {state.showMorePanel && MorePanel && <MorePanel {...slotProps} />}
        {state.showStickerPanel && StickerArea && <StickerArea {...slotProps} />}
      </div>
    </div>
  );
}
