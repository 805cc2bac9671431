/*
 * Renders the read receipts of one group message from two independent pagers. The page component
 * creates both, binds each to the message id and a read or unread filter, and asks for their first
 * pages once mounted. Each list draws its pager's members and reports the last row in range back
 * to it, which tells the pager how far the user has scrolled. The tab index picks the visible list
 * and the highlighted tab, while the tab labels use the counts from the props, not the lengths of
 * the lists.
 */
import './sorvane_message_read_receipt_page.css';

import { useEffect, useState } from 'react';
import { type ListRange, Virtuoso } from 'react-virtuoso';

import { ServiceKeys } from '@kit/data_services/service_locator';
import { I18nUtils } from '@kit/i18n/i18n_utils';
import { useKitContext } from '@kit/i18n/kit_context';
import { useService } from '@kit/ui/hooks/use_service';
import { MessageUtils } from '@kit/ui/utils/message_utils';
import { TimeAgo } from '@kit/ui/utils/time_ago';
import { Avatar } from '@kit/ui/widgets/avatar';
import { SorvaneGradientPage } from '@kit/ui/widgets/sorvane_gradient_page';
import {
  type ImGroupMember,
  type ImMessage,
  ImReadMemberFilter,
} from '@platform/chat_cloud/chat_cloud';
import { useModel } from '@platform/observable/use_model';

import { SorvaneMessagePreview } from '../SorvaneMessageItem/sorvane_message_preview';
import { ReadMemberPager } from './read_member_pager';

export interface MessageReadReceiptProps {
  message: ImMessage;
  /** The counts at the opening; the page keeps showing them. */
  unreadCount: number;
  readCount: number;
  /**
   * With undefined, a tap on a row does nothing.
   */
  onTapAvatar: ((userID: string) => void) | undefined;
}

/** A member's name: the friend remark, else the nick name, else the user id. */
export function readerName(member: ImGroupMember): string {
  // `||` passes over empty strings as well as missing values: a remark of "" with the nick name
  // "Bo" gives "Bo".
  return member.friendRemark || member.nickName || member.userID || '';
}

interface MemberListProps {
  pager: ReadMemberPager;
  shown: boolean;
  testId: string;
  onTapAvatar: ((userID: string) => void) | undefined;
}

/** One tab's members; it stays mounted while the other tab shows, so it keeps its place. */
function MemberList({ pager, shown, testId, onTapAvatar }: MemberListProps) {
  // The pager object stays the same while its members change, so new rows show through this
  // subscription, not through a changed prop.
  useModel(pager);
  // The item key starts with the row index, so members that share an id or have none still get
  // distinct keys: rows 3 and 4 without ids become "3-" and "4-".
  return (
    <div
      className={`message-read-receipt__list ${shown ? '' : 'message-read-receipt__list--hidden'}`}
      data-testid={testId}
      aria-hidden={!shown}
    >
      <Virtuoso
        style={{ height: '100%' }}
        data={pager.members}
        rangeChanged={(range: ListRange) => pager.rowShown(range.endIndex)}
        computeItemKey={(index, member) => `${index}-${member.userID ?? ''}`}
        itemContent={(_, member) => {
          const name = readerName(member);
          return (
            <div
              className="message-read-receipt__member"
              data-testid="receipt-member"
              role="button"
              tabIndex={0}
              onClick={() => onTapAvatar?.(member.userID ?? '')}
            >
              <div className="message-read-receipt__avatar">
                <Avatar faceUrl={member.faceUrl ?? ''} showName={name} />
              </div>
              <span className="message-read-receipt__name">{name}</span>
            </div>
          );
        }}
      />
    </div>
  );
}

/**
 * The page of a group message's read receipts: the message with its sender and time, and two
 * tabs listing the members who have read it and those who have not, each loaded in pages as it
 * is scrolled.
 */
export function MessageReadReceipt(props: MessageReadReceiptProps) {
  const { message, onTapAvatar } = props;
  const context = useKitContext();
  const lookup = I18nUtils(context);
  const chat = useService(ServiceKeys.VekChatViewModel);
  const msgID = message.msgID ?? '';
  // React keeps the pager built for the first render, so the loaded pages survive later renders.
  // Its closure keeps that render's message id too: listing another message's readers takes a
  // fresh mount.
  const [readers] = useState(
    () =>
      new ReadMemberPager((seq) =>
        chat.getGroupMessageReadMemberList(msgID, ImReadMemberFilter.read, seq),
      ),
  );
  // A separate pager, so each list moves through its pages at its own pace.
  const [nonReaders] = useState(
    () =>
      new ReadMemberPager((seq) =>
        chat.getGroupMessageReadMemberList(msgID, ImReadMemberFilter.unread, seq),
      ),
  );
  // 0 is the readers' tab and 1 the non-readers'; the order of `tabs` and both `shown` tests below
  // must agree with this.
  const [selected, setSelected] = useState(0);

  // Both first pages at once; a second run of the effect asks for nothing more.
  useEffect(() => {
    void readers.loadNext();
    void nonReaders.loadNext();
  }, [readers, nonReaders]);

  // Each label passes a template, the same text already filled in, and the placeholder's value:
  // with 3 readers the second argument is "3人已读" and `option1` is "3".
  const tabs = [
    lookup.imt_para(
      '{{option1}}人已读',
      `${props.readCount}人已读`,
    )({
      option1: String(props.readCount),
    }),
    lookup.imt_para(
      '{{option2}}人未读',
      `${props.unreadCount}人未读`,
    )({
      option2: String(props.unreadCount),
    }),
  ];
  // Page scrolling is off here because each Virtuoso fills its container and scrolls by itself.
  return (
    <SorvaneGradientPage
      id="message-read-receipt-page"
      title={lookup.imt('消息详情')}
      scrolls={false}
    >
      <div className="message-read-receipt">
        <div className="message-read-receipt__header">
          <div className="message-read-receipt__sender-line">
            <span className="message-read-receipt__sender" data-testid="receipt-sender">
              {MessageUtils.getDisplayName(message)}
            </span>
            <span className="message-read-receipt__time">
              {new TimeAgo(context).getTimeForMessage(message.timestamp ?? 0)}
            </span>
          </div>
          <div className="message-read-receipt__preview">
            <SorvaneMessagePreview message={message} />
          </div>
        </div>
        <div className="message-read-receipt__band" />
        <div className="message-read-receipt__tabs" role="tablist">
          {tabs.map((label, index) => (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={selected === index}
              className={`message-read-receipt__tab ${selected === index ? 'message-read-receipt__tab--selected' : ''}`}
              data-testid={index === 0 ? 'receipt-tab-read' : 'receipt-tab-unread'}
              onClick={() => setSelected(index)}
            >
              <span>{label}</span>
            </button>
          ))}
        </div>
        <div className="message-read-receipt__lists">
          <MemberList
            pager={readers}
            shown={selected === 0}
            testId="receipt-readers"
            onTapAvatar={onTapAvatar}
          />
          <MemberList
            pager={nonReaders}
            shown={selected === 1}
            testId="receipt-non-readers"
            onTapAvatar={onTapAvatar}
          />
        </div>
      </div>
    </SorvaneGradientPage>
  );
}
