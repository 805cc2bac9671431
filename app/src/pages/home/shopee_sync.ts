import { imt } from '../../../i18n/i18n_utils';
import { isTransportFailure, type ReplyBody, sendRequest } from '../../../utils/request';
import { Utils } from '../../../utils/toast';

export const SYNC_PATH = '/api/v1/shopeeChat/syncConversationsForPuid';
export const CHECK_SYNC_PATH = '/api/v1/shopeeChat/checkSync';

/** The first check waits this long after the sync request's reply. */
export const FIRST_CHECK_DELAY_MS = 5_000;
/** Then one check per period... */
export const CHECK_PERIOD_MS = 180_000;
/** ...at most this many times: the tick after the last one ends the sync quietly. */
export const MAX_PERIODIC_CHECKS = 10;

function isDone(body: ReplyBody): boolean {
  if (isTransportFailure(body) || body.code !== 0) return false;
  const data = body.data as { isSync?: unknown } | null | undefined;
  return data?.isSync === '0';
}

/**
 * The Shopee sync of the home page: asks the backend to fetch the seller's Shopee conversations
 * again, then whether it has finished: once after 5 s, then every 180 s, at most ten more times.
 * One sync runs at a time. `onChange` runs whenever `isSyncing` or the count changes.
 */
export class ShopeeSync {
  isSyncing = false;
  syncCheckCount = 0;
  private uuid = '';
  private firstCheck: ReturnType<typeof setTimeout> | undefined;
  private periodic: ReturnType<typeof setInterval> | undefined;
  private stopped = false;

  constructor(private readonly onChange: () => void) {}

  /** The sync button's action; a tap while a sync runs does nothing. */
  async syncMessages(): Promise<void> {
    if (this.isSyncing || this.stopped) return;
    this.updateSync(true);
    const { data: body } = await sendRequest(SYNC_PATH);
    if (this.stopped) return;
    const uuid = !isTransportFailure(body) && body.code === 0 ? body.data : undefined;
    if (typeof uuid !== 'string' || uuid === '') {
      this.updateSync(false);
      return;
    }
    this.uuid = uuid;
    this.firstCheck = setTimeout(() => void this.checkFirst(), FIRST_CHECK_DELAY_MS);
  }

  /** Ends the sync with its page: no check runs and no reply is taken after this. */
  stop(): void {
    this.stopped = true;
    clearTimeout(this.firstCheck);
    clearInterval(this.periodic);
  }

  private async checkFirst(): Promise<void> {
    this.firstCheck = undefined;
    if (await this.check()) return;
    if (this.stopped) return;
    this.syncCheckCount = 0;
    this.periodic = setInterval(() => void this.tick(), CHECK_PERIOD_MS);
  }

  private async tick(): Promise<void> {
    this.syncCheckCount += 1;
    if (this.syncCheckCount > MAX_PERIODIC_CHECKS) {
      this.finish();
      return;
    }
    this.onChange();
    await this.check();
  }

  /** True when the backend said the sync is done; the sync has then ended with its toast. */
  private async check(): Promise<boolean> {
    const { data: body } = await sendRequest(CHECK_SYNC_PATH, { params: { uuid: this.uuid } });
    if (this.stopped || !this.isSyncing || !isDone(body)) return false;
    this.finish();
    Utils.toast(imt('同步成功'));
    return true;
  }

  private finish(): void {
    clearInterval(this.periodic);
    this.periodic = undefined;
    this.updateSync(false);
  }

  private updateSync(value: boolean): void {
    this.isSyncing = value;
    this.onChange();
  }
}
