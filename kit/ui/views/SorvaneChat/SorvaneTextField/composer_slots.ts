import type { ComponentType, ReactNode } from 'react';

import type { ImGroupMemberFull } from '@platform/chat_cloud/chat_cloud';

import { pickMentionMember } from './sorvane_at_text_host';
import { MorePanel } from './sorvane_more_panel';

/** One tile of the more panel that the configuration adds after the built-in ones. */
export interface MorePanelItem {
  /** What the tile is; "photo", "screen" and "file" are filtered by the switches below. */
  id: string;
  /** The label under the tile. */
  title: string;
  /** The content of the 64 x 64 tile. */
  icon: ReactNode;
  onTap: () => void;
}

/** Which tiles the more panel under the input row shows; the app's chat page makes it. */
export interface MorePanelConfig {
  showPhotoItem: boolean;
  showCameraItem: boolean;
  showFileItem: boolean;
  /** Tiles after the built-in ones, in their order. */
  extraItems?: readonly MorePanelItem[];
}

/** What the chat page gives the more panel by default: every built-in tile, no extra one. */
export const DEFAULT_MORE_PANEL_CONFIG: MorePanelConfig = Object.freeze({
  showPhotoItem: true,
  showCameraItem: true,
  showFileItem: true,
  extraItems: [],
});

/** What every view in a slot of the input field is given. */
export interface ComposerSlotProps {
  /** The chat cloud user id (for a buyer chat its chat id) or the group id. */
  conversationID: string;
  /** 1 one-to-one, 2 group, 0 unknown. */
  conversationType: number;
  /** The buyer's marketplace id; "" when the opener does not know it. */
  toId: string;
  conversationShowName: string;
  morePanelConfig: MorePanelConfig;
  /** Starts (or clears) the chat page's translation of the whole chat. */
  onBatchTranslate: () => void;
  /** Replaces the field's whole text, as a chosen quick reply does. */
  replaceText: (text: string) => void;
  /** Closes the sticker area, as a sent sticker does. */
  closeStickerArea: () => void;
}

/**
 * The parts of the input field that other views fill. A slot left empty shows nothing: the
 * add-on strip then has no height, the "+" and sticker toggles open an empty panel area, and
 * "@" typed in a group stays a plain character.
 */
export interface ComposerSlots {
  /** The 40 px strip of add-on chips above the input row. */
  addOnStrip?: ComponentType<ComposerSlotProps>;
  /** The panel area's content while the "+" panel is open. */
  morePanel?: ComponentType<ComposerSlotProps>;
  /** The panel area's content while the sticker toggle has it open. */
  stickerArea?: ComponentType<ComposerSlotProps>;
  /**
   * Opens the group's member picker after "@" was typed in a group chat, and completes with the
   * member picked, or none when the picker was left without a choice.
   */
  pickMention?: (
    groupID: string,
    groupType: string | undefined,
  ) => Promise<ImGroupMemberFull | undefined>;
}

/**
 * The kit's own views for the slots of every chat's input field; the app adds the add-on strip
 * and the sticker area, which open its pages and send through its backend. The member picker
 * shows through `AtTextHost`, which the app mounts in its root.
 */
export const DEFAULT_COMPOSER_SLOTS: ComposerSlots = Object.freeze({
  morePanel: MorePanel,
  pickMention: pickMentionMember,
});
