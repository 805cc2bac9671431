import { ChangeNotifier } from '@platform/observable/change_notifier';

import type { ShopModel } from './shop_model';

/** The shops the shop picker shows; setting the list notifies. */
export class ShopListModel extends ChangeNotifier {
  private _shopModelList: readonly ShopModel[] = [];

  get shopModelList(): readonly ShopModel[] {
    return this._shopModelList;
  }

  set shopModelList(list: readonly ShopModel[]) {
    this._shopModelList = list;
    this.notifyListeners();
  }
}
