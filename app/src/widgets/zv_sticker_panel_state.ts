import { ChangeNotifier } from '@platform/observable/change_notifier';

import type { MarketplaceSticker } from '../../utils/sticker/sticker_models';
import {
  type PanelStickerSets,
  panelStickerSets,
  type StickerSetLoaders,
} from '../../utils/sticker/sticker_sets';
import { Utils } from '../../utils/toast';

/** The selected set of a panel; the index changes once a change of tab has come to rest. */
export class StickerTabController extends ChangeNotifier {
  private _index = 0;

  constructor(readonly length: number) {
    super();
  }

  get index(): number {
    return this._index;
  }

  animateTo(index: number): void {
    if (index === this._index || index < 0 || index >= this.length) return;
    this._index = index;
    this.notifyListeners();
  }
}

/** One cell of a sticker page: the image it shows and the sticker a tap sends. */
export interface StickerCell {
  readonly imageUrl: string;
  readonly label: string;
  readonly sticker: MarketplaceSticker;
}

export interface StickerTab {
  readonly iconUrl: string;
}

function tabsOf(sets: PanelStickerSets): StickerTab[] {
  const groups: readonly { concatGroupImgUrl(): string }[] = sets.groups;
  return groups.map((group) => ({ iconUrl: group.concatGroupImgUrl() }));
}

function pagesOf(sets: PanelStickerSets): StickerCell[][] {
  if (sets.platform === 'lzd') {
    return sets.groups.map((group) =>
      group.data.map((sticker) => ({
        imageUrl: sticker.concatsmallImgUrl(),
        label: sticker.txt ?? '',
        sticker,
      })),
    );
  }
  return sets.groups.map((group) =>
    group.data.map((sticker) => ({
      imageUrl: sticker.concatImgUrl(),
      label: sticker.name ?? '',
      sticker,
    })),
  );
}

/**
 * The sticker panel's state: the tab controller, then the tab bar, and the pages, each made from
 * its own read of the sets. A set asset that cannot be read leaves its part unmade, and the panel
 * shows nothing.
 */
export class ZvStickerPanelState extends ChangeNotifier {
  tabController?: StickerTabController;
  tabBar?: readonly StickerTab[];
  pages: readonly StickerCell[][] = [];
  index = 0;

  constructor(
    private readonly platform: string,
    private readonly site: string,
    private readonly loaders: StickerSetLoaders = {},
  ) {
    super();
  }

  private started = false;

  /** True once the controller, the tab bar and the pages all exist. */
  get isReady(): boolean {
    return this.tabController !== undefined && this.tabBar !== undefined && this.pages.length > 0;
  }

  /** The sets are read once, when the panel is first shown. */
  protected override onActive(): void {
    if (this.started) return;
    this.started = true;
    this.initState();
  }

  initState(): void {
    void this.makeTabController().then((made) => (made ? this.makeTabBar() : undefined));
    void this.makePages();
  }

  private readSets(): Promise<PanelStickerSets | undefined> {
    return panelStickerSets(this.platform, this.site, this.loaders).catch((error: unknown) => {
      Utils.log(`the sticker sets cannot be shown: ${String(error)}`);
      return undefined;
    });
  }

  private async makeTabController(): Promise<boolean> {
    const sets = await this.readSets();
    if (!sets) return false;
    const controller = new StickerTabController(sets.groups.length);
    controller.addListener(() => {
      this.index = controller.index;
      this.notifyListeners();
    });
    this.tabController = controller;
    return true;
  }

  private async makeTabBar(): Promise<void> {
    const sets = await this.readSets();
    if (!sets) return;
    this.tabBar = tabsOf(sets);
    this.notifyListeners();
  }

  private async makePages(): Promise<void> {
    const sets = await this.readSets();
    if (!sets) return;
    this.pages = [...this.pages, ...pagesOf(sets)];
    this.notifyListeners();
  }
}
