/*
 * Shows messages that were already downloaded as a titled page with one row each; it fetches
 * nothing itself. Each row leaves the drawing of its content to the preview, where a merged
 * message appears as a card that can open another such screen.
 */
import './sorvane_merger_message_screen.css';

import { I18nUtils } from '@kit/i18n/i18n_utils';
import { useKitContext } from '@kit/i18n/kit_context';
import { Avatar } from '@kit/ui/widgets/avatar';
import { SorvaneGradientPage } from '@kit/ui/widgets/sorvane_gradient_page';
import type { ImMessage } from '@platform/chat_cloud/chat_cloud';

import { SorvaneMessagePreview } from './sorvane_message_preview';

/** One forwarded message: the sender's avatar and name over the message. */
function MergerMessageRow({ message }: { message: ImMessage }) {
  // An empty nickName also falls back to the user id, which ?? would not do. With neither, the
  // name is empty.
  const name = message.nickName || message.userID || '';
  return (
    <div className="sorvane-merger-screen__row" data-testid="merger-row">
      <div className="sorvane-merger-screen__avatar">
        <Avatar faceUrl={message.faceUrl ?? ''} showName={name} />
      </div>
      <div className="sorvane-merger-screen__column">
        <span className="sorvane-merger-screen__name" data-testid="merger-row-name">
          {name}
        </span>
        <div className="sorvane-merger-screen__preview">
          <SorvaneMessagePreview message={message} />
        </div>
      </div>
    </div>
  );
}

/** The messages inside a merged message, in the order the chat service gave them. */
export function MergerMessageScreen({ messages }: { messages: readonly ImMessage[] }) {
  const lookup = I18nUtils(useKitContext());
  // Row keys join position and msgID, such as "0-in-text", so they stay unique when an id is
  // absent or repeated.
  return (
    <SorvaneGradientPage id="merger-message-page" title={lookup.imt('聊天记录')}>
      <div className="sorvane-merger-screen__list">
        {messages.map((message, index) => (
          <MergerMessageRow key={`${index}-${message.msgID ?? ''}`} message={message} />
        ))}
      </div>
    </SorvaneGradientPage>
  );
}
