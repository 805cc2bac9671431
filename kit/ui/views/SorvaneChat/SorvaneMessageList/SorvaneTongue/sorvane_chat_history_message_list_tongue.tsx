import { MessageListTongueType } from './message_list_tongue_type';
import { SorvaneTongueItem } from './sorvane_tongue_item';

export { MessageListTongueType } from './message_list_tongue_type';

export interface SorvaneHistoryMessageListTongueProps {
  valueType: MessageListTongueType;
  onClick: () => void;
  unreadCount: number;
}

/** The jump pill over the lower right of the history list; nothing for the kind none. */
export function SorvaneHistoryMessageListTongue(props: SorvaneHistoryMessageListTongueProps) {
  if (props.valueType === MessageListTongueType.none) return null;
  return (
    <SorvaneTongueItem
      type={props.valueType}
      unreadCount={props.unreadCount}
      onClick={props.onClick}
    />
  );
}
