import './sorvane_search_msg_detail.css';

import { useEffect, useRef, useState } from 'react';

import { VekSearchViewModel } from '@kit/business_logic/view_models/vek_search_view_model';
import { I18nUtils } from '@kit/i18n/i18n_utils';
import { useKitContext } from '@kit/i18n/kit_context';
import type { ImConversation, ImMessage } from '@platform/chat_cloud/chat_cloud';
import { useOwnedModel } from '@platform/observable/use_model';

import { searchHitAbstract, searchHitName } from './search_abstract';
import { SorvaneSearchInput } from './sorvane_search_input';
import { SorvaneSearchItem } from './sorvane_search_item';
import { SorvaneSearchShowALl } from './sorvane_search_show_all';

export interface SorvaneSearchMsgDetailProps {
  conversation: ImConversation;
  keyword: string;
  onTapConversation: (conversation: ImConversation, message: ImMessage) => void;
  /** "取消": the page closes. */
  onCancel: () => void;
  /** A search model of the view's own unless a test gives one. */
  model?: VekSearchViewModel;
}

/**
 * The search of one conversation's messages: the search bar, the hits page by page and "更多聊天
 * 记录" while the keyword has more. Every change of the text starts a new search at page 0. Each
 * view holds its hits in a model of its own: a search opened over another one (from a chat
 * opened at a hit) must not show its hits in the one below.
 */
export function SorvaneSearchMsgDetail({
  conversation,
  keyword,
  onTapConversation,
  onCancel,
  model,
}: SorvaneSearchMsgDetailProps) {
  const t = I18nUtils(useKitContext());
  const searchModel = useOwnedModel(() => model ?? new VekSearchViewModel());
  const [currentKeyword, setCurrentKeyword] = useState(keyword);
  const keywordRef = useRef(keyword);
  // The page the next request asks for; raised as soon as a request is sent.
  const currentPage = useRef(0);
  const conversationID = conversation.conversationID ?? '';

  const updateMsgResult = (newKeyword: string | undefined, isNewSearch: boolean) => {
    if (isNewSearch) {
      currentPage.current = 0;
      keywordRef.current = newKeyword ?? '';
      setCurrentKeyword(keywordRef.current);
    }
    void searchModel.getMsgForConversation(
      newKeyword ?? keywordRef.current,
      conversationID,
      currentPage.current,
    );
    currentPage.current += 1;
  };

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    updateMsgResult(keyword, true);
    // Once per view: the search of the keyword it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const hits = searchModel.conversationSearchResults;
  const showMore = currentKeyword !== '' && hits.length < searchModel.conversationSearchTotal;
  const unfocus = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  return (
    <div className="sorvane-search-msg-detail">
      <SorvaneSearchInput
        initValue={keyword}
        prefixText={conversation.showName || conversation.userID || ''}
        onChange={(text) => updateMsgResult(text, true)}
        onCancel={onCancel}
      />
      <div className="sorvane-search-msg-detail__list" data-testid="search-hits" onClick={unfocus}>
        {hits.map((message, index) => (
          <div className="sorvane-search-msg-detail__block" key={message.msgID ?? `local-${index}`}>
            <SorvaneSearchItem
              faceUrl={message.faceUrl ?? ''}
              showName={searchHitName(message)}
              itemTitle={searchHitName(message)}
              lineTwo={searchHitAbstract(message, t)}
              onClick={() => onTapConversation(conversation, message)}
            />
          </div>
        ))}
        {showMore && (
          <div className="sorvane-search-msg-detail__block">
            <SorvaneSearchShowALl
              showText={t.imt('更多聊天记录')}
              onClick={() => updateMsgResult(undefined, false)}
            />
          </div>
        )}
      </div>
    </div>
  );
}
