import './sorvane_custom_elem.css';

import videoCallIcon from '@assets/kit/images/video_call.png';
import videoCallSelfIcon from '@assets/kit/images/video_call_self.png';
import voiceCallIcon from '@assets/kit/images/voice_call.png';
import { I18nUtils } from '@kit/i18n/i18n_utils';
import { useKitContext } from '@kit/i18n/kit_context';
import {
  type CallingMessage,
  SorvaneCustomElem as CallRecordHelpers,
} from '@kit/ui/utils/calling_message';
import { lookupWith } from '@kit/ui/utils/lookup_with';

import type { MessageElementProps } from './message_element';
import { SorvaneBubble } from './sorvane_bubble';

const CALL_RECORD_MAX_WIDTH = 240;
const UNSUPPORTED = '[当前版本不支持展示该内容,请升级至最新版本]';

function callText(record: CallingMessage, lookup: I18nUtils): string {
  if (!record.hasDuration) return CallRecordHelpers.getActionType(record.actionType, lookup);
  const duration = CallRecordHelpers.getShowTime(record.callEnd ?? 0);
  return lookupWith(lookup, '通话时间：{{option2}}', 'option2', duration);
}

function callIcon(record: CallingMessage, isSelf: boolean): string {
  if (record.isVoiceCall) return voiceCallIcon;
  return isSelf ? videoCallSelfIcon : videoCallIcon;
}

/**
 * The record of a one-to-one audio or video call: its icon and its action or duration, or the
 * "please upgrade" text when the data holds no call record. It never flashes.
 */
function CallRecordView(props: MessageElementProps) {
  const lookup = I18nUtils(useKitContext());
  const record = CallRecordHelpers.getCallMessage(props.message.customElem);
  const own = props.isSelf ? ' sorvane-custom-elem__call--own' : '';
  return (
    <SorvaneBubble
      isSelf={props.isSelf}
      theme={props.theme}
      maxWidth={CALL_RECORD_MAX_WIDTH}
      shrink
      testId="call-record"
    >
      {record ? (
        <span className={`sorvane-custom-elem__call${own}`}>
          <img className="sorvane-custom-elem__icon" src={callIcon(record, props.isSelf)} alt="" />
          <span data-testid="call-record-text">{callText(record, lookup)}</span>
        </span>
      ) : (
        <span data-testid="call-record-text">{lookup.imt(UNSUPPORTED)}</span>
      )}
    </SorvaneBubble>
  );
}

/** The call-record element view, carrying the static helpers that share its name. */
export const SorvaneCustomElem = Object.assign(CallRecordView, CallRecordHelpers);
