import './sorvane_tips_elems.css';

import { useKitContext } from '@kit/i18n/kit_context';
import { MessageUtils } from '@kit/ui/utils/message_utils';

import type { MessageElementProps } from './message_element';

/** A group event as one centred line: who joined, left, was invited, removed or changed what. */
export function SorvaneGroupTipsElem(props: MessageElementProps) {
  const context = useKitContext();
  const tips = props.message.groupTipsElem;
  return (
    <div className="sorvane-group-tips-elem" data-testid="group-tips-elem">
      <span>{tips ? MessageUtils.groupTipsMessageAbstract(tips, context) : ''}</span>
    </div>
  );
}
