import './sorvane_time_divider_elem.css';

import { useKitContext } from '@kit/i18n/kit_context';
import { TimeAgo } from '@kit/ui/utils/time_ago';

import type { MessageElementProps } from './message_element';

/** The time line above a group of messages: the time of the group's first message. */
export function SorvaneTimeDividerElem(props: MessageElementProps) {
  const text = new TimeAgo(useKitContext()).getTimeForMessage(props.message.timestamp ?? 0);
  return (
    <div className="sorvane-time-divider-elem" data-testid="time-divider">
      <span>{text}</span>
    </div>
  );
}
