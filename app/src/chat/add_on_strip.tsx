import './add_on_strip.css';

import type { ComposerSlotProps } from '@kit/ui/views/SorvaneChat/SorvaneTextField/composer_slots';
import { useOwnedModel } from '@platform/observable/use_model';

import { settings } from '../../settings';
import { pushWebviewPage } from '../pages/webview/webview_pages';
import { addOnActionOf } from './add_on_routes';
import { AddOnStripState } from './add_on_strip_state';

/**
 * The strip of add-on chips above the chat's input row: "一键翻译" translates the whole chat, a
 * quick-reply chip opens the marketplace's quick replies (the one chosen replaces the text), and
 * the other chips open their add-on pages for this chat.
 */
export function AddOnStrip(props: ComposerSlotProps) {
  const { conversationID, toId, conversationShowName } = props;
  const state = useOwnedModel(() => new AddOnStripState(conversationID));

  const tap = (route: string) => {
    const chat = { conversationID, toId, conversationShowName };
    const action = addOnActionOf(route, chat, settings.backendBaseUrl);
    switch (action.kind) {
      case 'batchTranslate':
        props.onBatchTranslate();
        break;
      case 'quickReply':
        void pushWebviewPage(action.url, action.site).then((reply) => {
          if (reply !== undefined) props.replaceText(reply);
        });
        break;
      case 'addOnPage':
        void pushWebviewPage(action.url);
        break;
      case 'nothing':
        break;
    }
  };

  return (
    <div className="add-on-strip" data-testid="add-on-strip">
      {state.items.map((item, index) => (
        <button
          key={index}
          type="button"
          className="add-on-strip__chip"
          // The fixed first chip keeps a name of its own: the chat's translation starts there.
          data-testid={index === 0 ? 'batch-translate-chip' : 'add-on-chip'}
          onClick={() => tap(item.route)}
        >
          {item.label}
        </button>
      ))}
    </div>
  );
}
