import type { CoreServicesImpl } from '@kit/data_services/core/core_services_impl';
import { SorvaneCore } from '@kit/data_services/core/sorvane_core';
import type { SorvaneConversationController } from '@kit/ui/controller/sorvane_conversation_controller';
import type { MarkMap } from '@kit/ui/views/SorvaneConversation/conversation_marks';
import type { ImConversation, ImConversationListener } from '@platform/chat_cloud/chat_cloud';
import { ChangeNotifier } from '@platform/observable/change_notifier';

import { isTransportFailure, sendRequest } from '../../utils/request';
import { Utils } from '../../utils/toast';
import { type ChatArguments, openChat } from '../chat/open_chat';
import type { FilterModel } from '../model/filter_model';
import { ShopHelper } from '../shop_helper';

/** One entry of the colour pop-up: the colour sent to the backend, its label and its star. */
export interface MarkEntry {
  value: string;
  label: string;
  star: 'filled' | 'outlined';
  color: string;
}

/** The colour pop-up's entries, in their order; "" removes the mark. */
export const MARK_ENTRIES: readonly MarkEntry[] = [
  { value: 'red', label: '红色', star: 'filled', color: 'red' },
  { value: 'yellow', label: '黄色', star: 'filled', color: 'yellow' },
  { value: 'green', label: '绿色', star: 'filled', color: 'green' },
  { value: 'blue', label: '蓝色', star: 'filled', color: 'blue' },
  { value: 'purple', label: '紫色', star: 'filled', color: 'purple' },
  { value: '', label: '无标记', star: 'outlined', color: 'black' },
];

/** Where the colour pop-up opens from the long-pressed row. */
export type MarkPopupSide = 'top' | 'right' | 'bottom';

/** Rows this near the bottom open the pop-up above them; rows below this line, beside them. */
const BOTTOM_ZONE = 350;
const UPPER_ZONE = 400;

/** Above a row near the bottom, beside a row in the lower half, else below the row. */
export function markPopupSide(rowCentreY: number, screenHeight: number): MarkPopupSide {
  if (rowCentreY >= screenHeight - BOTTOM_ZONE) return 'top';
  if (rowCentreY > UPPER_ZONE) return 'right';
  return 'bottom';
}

/** The colour pop-up's width, and its distance from the screen's edges. */
export const MARK_POPUP_WIDTH = 80;
const EDGE_MARGIN = 5;
/** Opened above or below, the pop-up keeps this far from the right edge (beside the margin). */
const RIGHT_DISTANCE = 100;

/** Where the pop-up points: a side of the row, and the point on the screen it points at. */
export interface MarkPopupPlacement {
  side: MarkPopupSide;
  x: number;
  y: number;
}

/**
 * The pop-up points at the row's centre. Beside the row it starts there; above or below it its
 * right edge keeps 105 from the screen's right edge, and its left edge 5 from the left.
 */
export function markPopupPlacement(
  row: { left: number; top: number; width: number; height: number },
  screen: { width: number; height: number },
): MarkPopupPlacement {
  const x = row.left + row.width / 2;
  const y = row.top + row.height / 2;
  const side = markPopupSide(y, screen.height);
  if (side === 'right') return { side, x, y };
  const right = screen.width - RIGHT_DISTANCE - EDGE_MARGIN;
  const left = Math.max(EDGE_MARGIN, right - MARK_POPUP_WIDTH);
  return { side, x: left + MARK_POPUP_WIDTH / 2, y };
}

const MARKS_PATH = '/api/v1/user/getConversationsByColor';

interface Marketplace {
  /** The key of its marks in the marks reply. */
  replyKey: string;
  markPath: string;
  readPath: string;
}

const LAZADA: Marketplace = {
  replyKey: 'lazada',
  markPath: '/api/v1/lazadaChat/markerColorForConversation',
  readPath: '/api/v1/lazadaChat/readConversation',
};

const SHOPEE: Marketplace = {
  replyKey: 'shopee',
  markPath: '/api/v1/shopeeChat/markerColorForConversation',
  readPath: '/api/v1/chat/read',
};

/** The marketplace of a platform code; none for any other code. */
function marketplaceOf(platformCode: string): Marketplace | undefined {
  if (platformCode === 'lzd') return LAZADA;
  if (platformCode === 'sho') return SHOPEE;
  return undefined;
}

/** The marketplace's conversation id: the part after the chat id's last "&", "" for none. */
function marketplaceConversationId(conversationID: string | undefined): string {
  const id = conversationID ?? '';
  const last = id.lastIndexOf('&');
  const before = last > 0 ? id.lastIndexOf('&', last - 1) : -1;
  if (before < 1 || last - before < 2 || last === id.length - 1) return '';
  return id.slice(last + 1);
}

function isTextMap(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((text) => typeof text === 'string')
  );
}

export interface ConversationStateDeps {
  core: Pick<CoreServicesImpl, 'getUsersInfo'>;
  openChat: (args: ChatArguments) => Promise<void>;
}

/**
 * The state of one marketplace tab around the kit's conversation list: the colour marks of the
 * tab's marketplace, the colour choice of a long-pressed row, and opening a tapped chat (the
 * buyer's id, the backend's read mark). The home page owns the controller; this page only uses it.
 */
export class ConversationState extends ChangeNotifier {
  /** The marketplace's marks; empty until the first reply. */
  platformConversationMark: MarkMap = {};

  private readonly deps: ConversationStateDeps;
  private started = false;
  /** A chat is being opened or is open: a second tap opens nothing. */
  private opening = false;
  /** Only the latest marks request is applied. */
  private marksRequest = 0;

  constructor(
    readonly controller: SorvaneConversationController,
    readonly filterModel: FilterModel,
    private readonly conversationListener: ImConversationListener,
    deps: Partial<ConversationStateDeps> = {},
  ) {
    super();
    this.deps = {
      core: deps.core ?? SorvaneCore.getInstance(),
      openChat: deps.openChat ?? openChat,
    };
  }

  private get marketplace(): Marketplace | undefined {
    return marketplaceOf(this.filterModel.platform);
  }

  /** The tab is shown: it starts once. */
  protected override onActive(): void {
    this.start();
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.controller.setConversationListener(this.conversationListener);
    this.platformConversationMark = {};
    void this.refreshConversationMarks();
  }

  async refreshConversationMarks(): Promise<void> {
    const request = ++this.marksRequest;
    const { data: body } = await sendRequest(MARKS_PATH);
    if (request !== this.marksRequest) return;
    if (isTransportFailure(body) || body.code !== 0) return;
    const data = typeof body.data === 'object' && body.data !== null ? body.data : {};
    const key = this.marketplace?.replyKey;
    const map = key === undefined ? undefined : (data as Record<string, unknown>)[key];
    this.platformConversationMark = isTextMap(map) ? map : {};
    this.notifyListeners();
  }

  /**
   * Opens the tapped conversation once the buyer's id is known: marks it read at the backend
   * first, and loads the tab's first conversations again when the chat closes. Returns at once.
   */
  handleOnConvItemTaped(conversation: ImConversation): void {
    if (this.opening) return;
    this.opening = true;
    void this.openConversation(conversation).finally(() => {
      this.opening = false;
    });
  }

  /** The buyer's marketplace id: the profile's signature before its first "&-". */
  async getToId(conversation: ImConversation): Promise<string | undefined> {
    try {
      const result = await this.deps.core.getUsersInfo([conversation.userID ?? '']);
      const signature = result.code === 0 ? result.data?.[0]?.selfSignature : undefined;
      return signature ? signature.split('&-')[0] : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * Sends the chosen colour of the selected conversation (the one long-pressed) and reloads the
   * marks when the backend took it.
   */
  async sendForConversationTagRequest(entry: MarkEntry): Promise<void> {
    const markPath = this.marketplace?.markPath;
    const pieces = this.controller.selectedConversation?.conversationID?.split('&');
    if (!markPath || pieces?.length !== 3) return;
    const [, shopId, conversationId] = pieces;
    const { data: body } = await sendRequest(markPath, {
      params: { shopId, conversationId, color: entry.value },
    });
    if (isTransportFailure(body)) return;
    if (body.code === 0) {
      await this.refreshConversationMarks();
      return;
    }
    const line = `errorCode = ${String(body.code)}`;
    console.log(line);
    Utils.toast(line);
  }

  private async openConversation(conversation: ImConversation): Promise<void> {
    const toId = await this.getToId(conversation);
    this.markReadAtBackend(conversation);
    await this.deps.openChat({ conversation, toId: toId ?? '' });
    // A tab that went with its home page while the chat was open reloads nothing.
    if (this.hasListeners) void this.controller.reloadData();
  }

  /** Not awaited, its reply ignored: a failure must not keep the chat from opening. */
  private markReadAtBackend(conversation: ImConversation): void {
    // The Shopee tab is every tab that is not the Lazada one.
    const { readPath } = this.marketplace ?? SHOPEE;
    void sendRequest(readPath, {
      method: 'post',
      data: {
        conversationId: marketplaceConversationId(conversation.conversationID),
        shopId: ShopHelper.getMessageShopIdFromChatId(conversation.userID),
        isMobile: 1,
      },
    });
  }
}
