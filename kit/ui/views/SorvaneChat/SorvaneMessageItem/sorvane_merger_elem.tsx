import './sorvane_merger_elem.css';

import { lazy, useRef } from 'react';

import { ServiceKeys } from '@kit/data_services/service_locator';
import { I18nUtils } from '@kit/i18n/i18n_utils';
import { useKitContext } from '@kit/i18n/kit_context';
import { useService } from '@kit/ui/hooks/use_service';
import { kitNavigator } from '@kit/ui/utils/kit_navigator';

import type { MessageElementProps } from './message_element';

// The screen loads on the first opening, not with the chat.
const MergerMessageScreen = lazy(() =>
  import('./sorvane_merger_message_screen').then((module) => ({
    default: module.MergerMessageScreen,
  })),
);

/** The card shows this many of a merged message's abstracts. */
const SHOWN_ABSTRACTS = 4;

/**
 * A merged message: a card with its title and its first abstracts. A tap downloads the messages
 * inside it and opens them in a screen of their own; a failed download leaves the chat as it is.
 * It never flashes.
 */
export function SorvaneMergerElem({ message, isSelf, theme }: MessageElementProps) {
  const msgID = message.msgID ?? '';
  const merger = message.mergerElem;
  const lookup = I18nUtils(useKitContext());
  const chat = useService(ServiceKeys.VekChatViewModel);
  // A second tap while the first one's download runs would open the screen twice.
  const opening = useRef(false);

  const handleTap = async () => {
    if (msgID === '' || opening.current) return;
    opening.current = true;
    try {
      const messages = await chat.downloadMergerMessage(msgID);
      if (messages) kitNavigator.push(<MergerMessageScreen messages={messages} />);
    } finally {
      opening.current = false;
    }
  };

  const classes = ['sorvane-merger-elem', isSelf ? 'sorvane-merger-elem--own' : ''];
  if (theme) classes.push('sorvane-merger-elem--themed');
  return (
    <div
      className={classes.join(' ')}
      data-testid="merger-elem"
      role="button"
      tabIndex={0}
      onClick={() => void handleTap()}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') void handleTap();
      }}
    >
      <div className="sorvane-merger-elem__title" data-testid="merger-title">
        {merger?.title ?? ''}
      </div>
      {(merger?.abstractList ?? []).slice(0, SHOWN_ABSTRACTS).map((line, index) => (
        <div key={index} className="sorvane-merger-elem__abstract" data-testid="merger-abstract">
          {line}
        </div>
      ))}
      <div className="sorvane-merger-elem__divider" />
      <div className="sorvane-merger-elem__label">{lookup.imt('聊天记录')}</div>
    </div>
  );
}
