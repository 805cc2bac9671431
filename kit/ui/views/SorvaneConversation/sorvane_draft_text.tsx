import { I18nUtils } from '@kit/i18n/i18n_utils';
import { useKitContext } from '@kit/i18n/kit_context';

/** The line of a saved draft: a red "[草稿]" tag, then the draft as it is. */
export function SorvaneDraftText({ draftText }: { draftText: string }) {
  const lookup = I18nUtils(useKitContext());
  return (
    <span className="sorvane-conversation-item__line" data-testid="draft-line">
      <span className="sorvane-conversation-item__tag">{`[${lookup.imt('草稿')}] `}</span>
      <span className="sorvane-conversation-item__text">{draftText}</span>
    </span>
  );
}
