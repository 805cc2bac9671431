/*
 * Drives the jumper with a real pager and a fake loader whose pages come back only when the test
 * says so. Each test starts a jump, lets a page settle, then calls retry with a longer or
 * unchanged list, as a rebuild of the list would. The host's mocks record whether the jump centred
 * a message or gave up.
 */
import { describe, expect, it, vi } from 'vitest';

import { withTimeDividers } from '@kit/business_logic/view_models/chat/time_dividers';
import { LoadingPlace } from '@kit/ui/constants/kit_enums';
import type { ImMessage } from '@platform/chat_cloud/chat_cloud';

import { HistoryJumper, JUMP_PAGE_SIZE } from './history_jumper';
import { OlderHistoryPager } from './older_history_pager';

/** Messages m<from>..m<to-1>, one a second, as the list lays them out (oldest first). */
function history(from: number, to: number): ImMessage[] {
  // The end is exclusive: history(100, 120) holds m100 to m119, with m100 at second 1100 and
  // sequence number 100.
  const oldestFirst = Array.from({ length: to - from }, (_, i) => ({
    msgID: `m${from + i}`,
    timestamp: 1000 + from + i,
    seq: String(from + i),
    elemType: 1,
  }));
  return withTimeDividers(oldestFirst.toReversed()).toReversed();
}

function makeJumper() {
  // Holds the resolver of the latest page only, so a test must bring one page back before the next
  // is requested.
  let resolvePage: (() => void) | undefined;
  const load = vi.fn(
    (_before: string, _count: number) =>
      new Promise<void>((resolve) => {
        resolvePage = resolve;
      }),
  );
  const pager = new OlderHistoryPager(load);
  const host = { pager, centre: vi.fn(), onScrolledToMessage: vi.fn(), showCantFindMsg: vi.fn() };
  const jumper = new HistoryJumper(host);
  const pageBack = async () => {
    resolvePage?.();
    // Waits for the pager to notice the settled promise; a retry before that would still find the
    // page loading.
    await vi.waitFor(() => expect(pager.isLoading).toBe(false));
  };
  return { jumper, host, load, pageBack };
}

describe('HistoryJumper', () => {
  it('loads pages of 40 while its message is older, then centres it and stops waiting', async () => {
    const { jumper, host, load, pageBack } = makeJumper();
    const target = { msgID: 'm5', timestamp: 1005, elemType: 1 };

    // The target's second, 1005, is before the oldest loaded one, 1100, so the jump asks for
    // history before m100.
    jumper.jumpToMessage(history(100, 120), target, false);
    expect(load).toHaveBeenLastCalledWith('m100', JUMP_PAGE_SIZE);
    expect(jumper.loadingPlace).toBe(LoadingPlace.top);
    // The page is still out and the oldest message is unchanged, so this retry must keep waiting
    // without a second load.
    jumper.retry(history(100, 120), false);
    expect(load).toHaveBeenCalledTimes(1);

    await pageBack();
    jumper.retry(history(60, 120), false);
    await pageBack();
    jumper.retry(history(20, 120), false);
    await pageBack();
    const loaded = history(0, 120);
    jumper.retry(loaded, false);
    // Each page of 40 moves the cursor back, from m100 to m60 to m20. The last list starts at m0
    // and contains m5, so no fourth load follows.
    expect(load.mock.calls.map((call) => call[0])).toEqual(['m100', 'm60', 'm20']);
    expect(host.centre).toHaveBeenCalledWith(loaded.findIndex((m) => m.msgID === 'm5'));
    expect(host.onScrolledToMessage).toHaveBeenCalledWith('m5');
    expect(jumper.loadingPlace).toBe(LoadingPlace.none);

    // Finding the message cleared the waiting jump, so a later rebuild does not scroll the list
    // again.
    jumper.retry(loaded, false);
    expect(host.centre).toHaveBeenCalledTimes(1);
  });

  it('gives up when a page came back without older messages, instead of asking again', async () => {
    const { jumper, host, load, pageBack } = makeJumper();
    const list = history(100, 120);
    jumper.jumpToMessage(list, { msgID: 'm5', timestamp: 1005, elemType: 1 }, false);
    await pageBack();
    // The oldest message is still m100, whose request has already settled, so the jump ends with
    // the notice.
    jumper.retry(list, false);
    expect(load).toHaveBeenCalledTimes(1);
    expect(host.showCantFindMsg).toHaveBeenCalledTimes(1);
    expect(jumper.loadingPlace).toBe(LoadingPlace.none);
  });

  it('finds an @-mention by sequence number once its page is loaded, and only once', async () => {
    const { jumper, host, pageBack } = makeJumper();
    jumper.jumpToSeq(history(50, 70), '42', false);
    await pageBack();
    const loaded = history(10, 70);
    jumper.retry(loaded, false);
    // The first retry found number 42 and ended the jump; this one has nothing left to run.
    jumper.retry(loaded, false);
    expect(host.onScrolledToMessage).toHaveBeenCalledTimes(1);
    expect(host.onScrolledToMessage).toHaveBeenCalledWith('m42');
  });
});
