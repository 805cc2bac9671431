import './sorvane_group_member_search_text_field.css';

import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useEffect, useMemo } from 'react';

import { I18nUtils } from '@kit/i18n/i18n_utils';
import { useKitContext } from '@kit/i18n/kit_context';
import { OptimizeUtils } from '@kit/ui/utils/optimize_utils';

/** A burst of typing is searched once, this long after its last change, with its last text. */
export const MEMBER_SEARCH_DEBOUNCE_MS = 300;

/** The search field above the member list; `onTextChange` is a stable function. */
export function GroupMemberSearchTextField({
  onTextChange,
}: {
  onTextChange: (text: string) => void;
}) {
  const lookup = I18nUtils(useKitContext());
  const changed = useMemo(
    () => OptimizeUtils.debounce(onTextChange, MEMBER_SEARCH_DEBOUNCE_MS),
    [onTextChange],
  );
  useEffect(() => () => changed.cancel(), [changed]);

  return (
    <div className="sorvane-member-search">
      <label className="sorvane-member-search__box">
        <IonIcon icon={search} aria-hidden="true" />
        <input
          type="search"
          className="sorvane-member-search__input"
          data-testid="member-search"
          placeholder={lookup.imt('搜索')}
          onChange={(event) => changed(event.target.value)}
        />
      </label>
    </div>
  );
}
