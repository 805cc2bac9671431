import { isRecord } from '@platform/json/json_guards';
import { ChangeNotifier } from '@platform/observable/change_notifier';

import { imt } from '../../i18n/i18n_utils';
import { CommonUtils } from '../../utils/common_utils';
import { isTransportFailure, sendRequest } from '../../utils/request';
import type { ChatExtModel } from '../model/chat_ext_model';
import { ShopHelper } from '../shop_helper';
import { BATCH_TRANSLATE_ROUTE } from './add_on_routes';

/** The chat add-ons of a marketplace and a language; the query follows the path's "?". */
export const ADD_ONS_PATH = '/api/v1/chat/addonsForMobile?';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The chips of one chat's add-on strip: the fixed chip that translates the whole chat, then the
 * backend's add-ons for the chat's marketplace and the app's language, in its order. They are
 * asked for once, when the strip is first shown; a failed or malformed reply adds none.
 */
export class AddOnStripState extends ChangeNotifier {
  private _items: readonly ChatExtModel[] = [
    { label: imt('一键翻译'), route: BATCH_TRANSLATE_ROUTE },
  ];
  private started = false;

  constructor(private readonly conversationID: string) {
    super();
  }

  get items(): readonly ChatExtModel[] {
    return this._items;
  }

  protected override onActive(): void {
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  private async load(): Promise<void> {
    const language = await CommonUtils.getLocaleLanguage();
    const { data: body } = await sendRequest(ADD_ONS_PATH, {
      params: { platform: ShopHelper.getPlatform(this.conversationID), language },
    });
    if (isTransportFailure(body) || !Array.isArray(body.data)) return;
    const added = body.data.flatMap((entry: unknown) =>
      isRecord(entry) ? [{ label: text(entry.label), route: text(entry.route) }] : [],
    );
    this._items = [...this._items, ...added];
    this.notifyListeners();
  }
}
