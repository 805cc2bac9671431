import './sorvane_tips_elems.css';

import { getSystemContent } from '@app/utils/message_utils';

import type { MessageElementProps } from './message_element';

/** A tip the backend put into the chat ("system&..."), as a grey centred line. */
export function SorvaneTipsElem(props: MessageElementProps) {
  return (
    <div className="sorvane-tips-elem" data-testid="system-tips-elem">
      <span>{getSystemContent(props.message)}</span>
    </div>
  );
}
