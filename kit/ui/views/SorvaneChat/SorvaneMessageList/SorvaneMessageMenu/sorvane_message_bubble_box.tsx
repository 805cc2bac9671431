import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useLongPress } from 'use-long-press';

import { I18nUtils } from '@kit/i18n/i18n_utils';
import { useKitContext } from '@kit/i18n/kit_context';
import { ImElemType, type ImMessage } from '@platform/chat_cloud/chat_cloud';

import { useOptionalChatTranslations } from '../../chat_translations';
import type { MessageElementView } from '../../SorvaneMessageItem/message_element';
import { copyMessage, menuEntriesFor, MenuEntryId } from './message_menu_entries';
import { isLongRow, type MenuPlacementInput } from './message_menu_placement';
import { translateRow } from './row_translation';
import { SorvaneMessageMenu } from './sorvane_message_menu';

/** A press this long opens the menu. */
const LONG_PRESS_MS = 500;
/** A long row's menu opens this long after its row has begun to scroll into view. */
export const LONG_ROW_MENU_DELAY_MS = 500;

export interface SorvaneMessageBubbleBoxProps {
  message: ImMessage;
  /** The element view inside, which decides whether a translation can show. */
  view: MessageElementView;
  /** The translation the row shows, "" for none. */
  translation: string;
  /** Brings a long row into view before its menu opens. */
  onScrollToIndexBegin: (message: ImMessage) => void;
  children: ReactNode;
}

type Anchor = Omit<MenuPlacementInput, 'balloonWidth'>;

const BOX_CLASS = 'sorvane-message-row__bubble';

/** Where the bubble and its row stand now. */
function anchorOf(box: HTMLElement, message: ImMessage, isLongMessage: boolean): Anchor {
  const row = box.closest('.sorvane-message-row');
  return {
    bubble: box.getBoundingClientRect(),
    rowTop: row?.getBoundingClientRect().top,
    isLongMessage,
    isSelf: message.isSelf ?? false,
    screenWidth: window.innerWidth,
  };
}

/** A text's bubble box: a long press opens its menu of "复制" and "翻译". */
function TextBubbleBox(props: SorvaneMessageBubbleBoxProps) {
  const { message } = props;
  const lookup = I18nUtils(useKitContext());
  const translations = useOptionalChatTranslations();
  const box = useRef<HTMLDivElement>(null);
  const [anchor, setAnchor] = useState<Anchor | undefined>(undefined);
  const opening = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(opening.current), []);

  const onLongPress = () => {
    clearTimeout(opening.current);
    if (anchor) {
      setAnchor(undefined);
      return;
    }
    const element = box.current;
    if (!element) return;
    const row = element.closest('.sorvane-message-row');
    if (!isLongRow(row?.getBoundingClientRect().height ?? 0, window.innerHeight)) {
      setAnchor(anchorOf(element, message, false));
      return;
    }
    props.onScrollToIndexBegin(message);
    opening.current = setTimeout(() => {
      if (box.current) setAnchor(anchorOf(box.current, message, true));
    }, LONG_ROW_MENU_DELAY_MS);
  };
  const bind = useLongPress(onLongPress, { threshold: LONG_PRESS_MS, cancelOnMovement: true });

  const onSelect = (id: MenuEntryId) => {
    setAnchor(undefined);
    if (id === MenuEntryId.copyMessage) void copyMessage(message, lookup);
    else if (translations) void translateRow(message, props.translation, translations);
  };
  return (
    <>
      <div
        ref={box}
        className={`${BOX_CLASS} ${BOX_CLASS}--pressable`}
        data-testid="message-bubble"
        {...bind()}
        // The menu stands in for the system's own on a long press.
        onContextMenu={(event) => event.preventDefault()}
      >
        {props.children}
      </div>
      {anchor && (
        <SorvaneMessageMenu
          entries={menuEntriesFor(message, props.view, translations)}
          anchor={anchor}
          onSelect={onSelect}
          onClose={() => setAnchor(undefined)}
        />
      )}
    </>
  );
}

/**
 * The box of a row's bubble. A text's opens the long-press menu; other kinds open nothing on a
 * long press, and their taps go to the element inside.
 */
export function SorvaneMessageBubbleBox(props: SorvaneMessageBubbleBoxProps) {
  if (props.message.elemType === ImElemType.text) return <TextBubbleBox {...props} />;
  return (
    <div className={BOX_CLASS} data-testid="message-bubble">
      {props.children}
    </div>
  );
}
