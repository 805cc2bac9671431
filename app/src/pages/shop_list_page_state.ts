import { ChangeNotifier } from '@platform/observable/change_notifier';

import { BusinessDataManager } from '../business_data_manager';
import { ShopListModel } from '../model/shop_list_model';
import { ShopModel } from '../model/shop_model';
import { TextEditingController } from '../widgets/text_editing_controller';

/**
 * The shop picker's state: all shops of one platform behind the all-shops row, taken once when
 * the page starts, and the search text that narrows them.
 */
export class ShopListPageState extends ChangeNotifier {
  readonly shopListModel = new ShopListModel();
  readonly textEditingController = new TextEditingController();
  /** The all-shops row, then the platform's shops, as they are when the page starts. */
  private readonly fullList: readonly ShopModel[];

  constructor(readonly platform: string) {
    super();
    this.fullList = [ShopModel.ALL, ...(BusinessDataManager.getShopListByPlatform(platform) ?? [])];
    this.shopListModel.shopModelList = this.fullList;
  }

  /** Follows the search text while the page is shown. */
  protected override onActive(): void {
    this.textEditingController.addListener(this.onSearchTextChanged);
  }

  protected override onInactive(): void {
    this.textEditingController.removeListener(this.onSearchTextChanged);
  }

  // A plain substring test without regard to letter case; the all-shops row takes part by its name.
  private readonly onSearchTextChanged = (): void => {
    const query = this.textEditingController.text.toLowerCase();
    this.shopListModel.shopModelList =
      query.length === 0
        ? this.fullList
        : this.fullList.filter((shop) => shop.name.toLowerCase().includes(query));
  };
}
