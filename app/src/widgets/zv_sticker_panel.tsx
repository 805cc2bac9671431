import './zv_sticker_panel.css';

import { IonSegment, IonSegmentButton } from '@ionic/react';
import { useEffect, useRef } from 'react';

import { useOwnedModel } from '@platform/observable/use_model';

import { sendMessageRequest } from '../../utils/sticker/sticker_send';
import type { StickerSetLoaders } from '../../utils/sticker/sticker_sets';
import { Utils } from '../../utils/toast';
import { type StickerCell, ZvStickerPanelState } from './zv_sticker_panel_state';

export interface ZvStickerPanelProps {
  /** The open chat's chat id. */
  chatId: string;
  /** The buyer's id on the marketplace. */
  toId: string;
  /** The chat's platform code: "lzd" shows the Lazada sets, any other the Shopee sets. */
  platform: string;
  /** The site code of the chat's shop; picks the Shopee region. */
  site: string;
  /** Runs right after a tap has started a send, before the backend answers. */
  onSent: () => void;
  /** Where the sets are read from; the packed assets when absent. */
  loaders?: StickerSetLoaders;
}

/**
 * The marketplace's sticker sets in place of the keyboard: a tab of set icons over swipeable
 * pages of sticker grids. The sets are read once, for the inputs the panel starts with.
 */
export function ZvStickerPanel(props: ZvStickerPanelProps) {
  // The sets come from the first inputs; a tap sends to the chat the panel is shown for now.
  const state = useOwnedModel(
    () => new ZvStickerPanelState(props.platform, props.site, props.loaders),
  );
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const tap = (cell: StickerCell) => {
    const { chatId, toId, onSent } = latest.current;
    sendMessageRequest(chatId, toId, cell.sticker).catch((error: unknown) =>
      Utils.log(`the sticker send failed: ${String(error)}`),
    );
    onSent();
  };

  return <StickerPanelView state={state} onTap={tap} />;
}

function StickerPanelView({
  state,
  onTap,
}: {
  state: ZvStickerPanelState;
  onTap: (cell: StickerCell) => void;
}) {
  const pagesRef = useRef<HTMLDivElement>(null);
  const { tabController, tabBar, pages, index } = state;

  // A tab tap moves the pages; a swipe that has settled moves the tab.
  useEffect(() => {
    const el = pagesRef.current;
    if (!el || el.clientWidth === 0) return;
    if (Math.round(el.scrollLeft / el.clientWidth) !== index) {
      el.scrollTo?.({ left: index * el.clientWidth, behavior: 'smooth' });
    }
  }, [index]);

  if (!tabController || !tabBar || pages.length === 0) {
    return <div data-testid="sticker-panel-empty" />;
  }

  const settle = () => {
    const el = pagesRef.current;
    if (!el || el.clientWidth === 0) return;
    tabController.animateTo(Math.round(el.scrollLeft / el.clientWidth));
  };

  return (
    <div className="zv-sticker-panel" data-testid="sticker-panel">
      <IonSegment className="zv-sticker-tabs" mode="md" scrollable value={String(index)}>
        {tabBar.map((tab, at) => (
          <IonSegmentButton
            key={at}
            value={String(at)}
            data-testid={`sticker-tab-${at}`}
            onClick={() => tabController.animateTo(at)}
          >
            <img className="zv-sticker-tab-icon" src={tab.iconUrl} alt="" />
          </IonSegmentButton>
        ))}
      </IonSegment>
      <div className="zv-sticker-pages" ref={pagesRef} onScrollEnd={settle}>
        {pages.map((page, at) => (
          <div className="zv-sticker-page" key={at} data-testid={`sticker-page-${at}`}>
            {page.map((cell, position) => (
              <button
                type="button"
                className="zv-sticker-cell"
                key={position}
                aria-label={cell.label}
                onClick={() => onTap(cell)}
              >
                <img src={cell.imageUrl} alt="" />
              </button>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
