import './sorvane_tips_elems.css';

import { useEffect, useState } from 'react';

import { ServiceKeys } from '@kit/data_services/service_locator';
import { I18nUtils } from '@kit/i18n/i18n_utils';
import { useKitContext } from '@kit/i18n/kit_context';
import { useService } from '@kit/ui/hooks/use_service';
import { SorvaneCustomElem } from '@kit/ui/utils/calling_message';
import { lookupWith } from '@kit/ui/utils/lookup_with';
import { MessageUtils } from '@kit/ui/utils/message_utils';
import type { ImMessage } from '@platform/chat_cloud/chat_cloud';

import { GROUP_CALL_FALLBACK, groupCallTipText } from './group_call_tip_text';
import type { MessageElementProps } from './message_element';

/**
 * The tips already looked up, by the message record: a row that scrolls out of view and back
 * shows its names at once. A record the view model drops takes its tip with it.
 */
const lookedUp = new WeakMap<ImMessage, string>();

/** A call in a group as a grey centred tip: who started, took, refused or missed it, or how long it ran. */
export function SorvaneGroupCallTipsElem(props: MessageElementProps) {
  const { message } = props;
  const lookup = I18nUtils(useKitContext());
  const groups = useService(ServiceKeys.GroupServices);
  const [record] = useState(() => SorvaneCustomElem.getCallMessage(message.customElem));
  const [shown, setShown] = useState(() => lookedUp.get(message) ?? GROUP_CALL_FALLBACK);

  useEffect(() => {
    if (lookedUp.has(message)) return;
    let mounted = true;
    void groupCallTipText(record, message.groupID ?? '', groups).then((text) => {
      lookedUp.set(message, text);
      if (mounted) setShown(text);
    });
    return () => {
      mounted = false;
    };
  }, [message, record, groups]);

  const text =
    record?.hasDuration === true
      ? lookupWith(
          lookup,
          '通话时间：{{option2}}',
          'option2',
          SorvaneCustomElem.getShowTime(record.callEnd ?? 0),
        )
      : shown;
  return MessageUtils.wrapMessageTips(
    <span className="sorvane-group-call-tips-elem" data-testid="group-call-tips-elem">
      {text}
    </span>,
    props.theme,
  );
}
