import './group_profile_member_list.css';

import { type ReactNode, useEffect, useMemo } from 'react';

import { I18nUtils } from '@kit/i18n/i18n_utils';
import { useKitContext } from '@kit/i18n/kit_context';
import { OptimizeUtils } from '@kit/ui/utils/optimize_utils';
import { type ImGroupMemberFull, ImGroupMemberRole } from '@platform/chat_cloud/chat_cloud';

import { Avatar } from './avatar';
import { AZListViewContainer } from './az_list_view_container';
import { ADMINS_TAG, getShowList, reachedEnd, showNameOf, type ToPinyin } from './member_sections';

/** Scroll events are looked at once in this window, when it closes. */
export const LOAD_MORE_THROTTLE_MS = 300;

interface ScrollPosition {
  position: number;
  maxExtent: number;
}

export interface GroupProfileMemberListProps {
  /** The members to show, in any order. */
  memberList: readonly ImGroupMemberFull[];
  groupType: string;
  onTapMemberItem?: (member: ImGroupMemberFull) => void;
  /** The list was scrolled near its end; a stable function, or the throttle starts anew. */
  touchBottomCallBack: () => void;
  /** Shown above the list, full width. */
  customTopArea: ReactNode;
  /** The pinyin converter; none while it loads, and the list waits. */
  toPinyin: ToPinyin | undefined;
}

const BADGES = new Map<number | undefined, { text: string; modifier: string }>([
  [ImGroupMemberRole.owner, { text: '群主', modifier: 'owner' }],
  [ImGroupMemberRole.admin, { text: '管理员', modifier: 'admin' }],
]);

/**
 * A group's members in sections: "所有人" in groups that have it, then the owner and the
 * administrators, then A to Z by the first letter of the name's pinyin, then "#". The sections
 * are worked out again whenever the members change.
 */
export function GroupProfileMemberList(props: GroupProfileMemberListProps) {
  const { memberList, groupType, toPinyin } = props;
  const lookup = I18nUtils(useKitContext());
  const everyone = lookup.imt('所有人');
  const entries = useMemo(
    () => (toPinyin ? getShowList(memberList, groupType, toPinyin, everyone) : []),
    [memberList, groupType, toPinyin, everyone],
  );

  const { touchBottomCallBack } = props;
  const onScroll = useMemo(
    () =>
      OptimizeUtils.throttle(({ position, maxExtent }: ScrollPosition) => {
        if (reachedEnd(position, maxExtent)) touchBottomCallBack();
      }, LOAD_MORE_THROTTLE_MS),
    [touchBottomCallBack],
  );
  useEffect(() => () => onScroll.cancel(), [onScroll]);

  const header = (index: number) => {
    const tag = entries[index]?.tagIndex ?? '';
    return (
      <div className="sorvane-member-list__header" data-testid="member-section">
        {tag === ADMINS_TAG ? lookup.imt('群主、管理员') : tag}
      </div>
    );
  };
  const row = (index: number) => {
    const member = entries[index]?.memberInfo;
    if (!member) return null;
    const name = showNameOf(member);
    const badge = BADGES.get(member.role);
    return (
      <button
        type="button"
        className="sorvane-member-list__row"
        data-testid="member-row"
        onClick={() => props.onTapMemberItem?.(member)}
      >
        <span className="sorvane-member-list__avatar">
          <Avatar faceUrl={member.faceUrl ?? ''} showName={name} />
        </span>
        <span className="sorvane-member-list__name">{name}</span>
        {badge && (
          <span
            className={`sorvane-member-list__badge sorvane-member-list__badge--${badge.modifier}`}
          >
            {lookup.imt(badge.text)}
          </span>
        )}
      </button>
    );
  };

  return (
    <div className="sorvane-member-list">
      {props.customTopArea}
      {toPinyin ? (
        <AZListViewContainer
          entries={entries}
          itemBuilder={row}
          headerBuilder={header}
          onScroll={(position, maxExtent) => onScroll({ position, maxExtent })}
        />
      ) : (
        <div className="sorvane-member-list__waiting" data-testid="member-list-waiting" />
      )}
    </div>
  );
}
