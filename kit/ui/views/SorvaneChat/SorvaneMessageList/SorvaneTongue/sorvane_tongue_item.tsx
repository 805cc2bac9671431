/*
 * Renders the jump pill as one button and picks its label and arrow from the kind it is given. The
 * label goes through the translation lookup, and the count matters only to the new-messages label.
 */
import './sorvane_tongue_item.css';

import { IonIcon } from '@ionic/react';
import { arrowDown, arrowUp } from 'ionicons/icons';

import { I18nUtils } from '@kit/i18n/i18n_utils';
import { useKitContext } from '@kit/i18n/kit_context';
import { lookupWith } from '@kit/ui/utils/lookup_with';

import { MessageListTongueType } from './message_list_tongue_type';

/** The label of each pill kind. */
export function textType(type: MessageListTongueType, unreadCount: number, lookup: I18nUtils) {
  // The cases match by identity against the static instances, so a look-alike object would fall
  // through to the empty label.
  switch (type) {
    case MessageListTongueType.toLatest:
      return lookup.imt('回到最新位置');
    case MessageListTongueType.showUnread:
      return lookupWith(lookup, '{{option1}}条新消息', 'option1', String(unreadCount));
    case MessageListTongueType.atMe:
      return lookup.imt('有人@我');
    case MessageListTongueType.atAll:
      return lookup.imt('@所有人');
  }
  // Reached for the kind none, which has no label.
  return '';
}

export interface SorvaneTongueItemProps {
  type: MessageListTongueType;
  unreadCount: number;
  onClick: () => void;
}

/** The pill itself: an arrow (up for the @ kinds) and its label; the whole box takes the tap. */
export function SorvaneTongueItem({ type, unreadCount, onClick }: SorvaneTongueItemProps) {
  const lookup = I18nUtils(useKitContext());
  return (
    <button type="button" className="sorvane-tongue-item" data-testid="jump-pill" onClick={onClick}>
      <IonIcon className="sorvane-tongue-item__arrow" icon={type.isAt ? arrowUp : arrowDown} />
      <span>{textType(type, unreadCount, lookup)}</span>
    </button>
  );
}
// Lets code that holds the component reach the label function without a separate import.
SorvaneTongueItem.textType = textType;
