/*
 * Drives ReadMemberPager against a fake cloud and checks which cursors it asks for and which
 * members it keeps. Tests that need further pages report rows through rowShown, then await settle,
 * because rowShown starts a load without returning its promise. The recorded cursors are the main
 * evidence, since a repeated request would show there.
 */
import { describe, expect, it } from 'vitest';

import type { ImReadMemberPage, ImResult } from '@platform/chat_cloud/chat_cloud';

import { settle } from '../../../../../testing/settle';
import { ReadMemberPager } from './read_member_pager';

const members = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ userID: `u${from + i}` }));

/** A cloud that pages `total` members `size` at a time, answering each request when told. */
function cloud(total: number, size: number, failAt?: number) {
  const asked: number[] = [];
  const fetchPage = (nextSeq: number): Promise<ImResult<ImReadMemberPage>> => {
    asked.push(nextSeq);
    // The failure is a resolved result with a non-zero code, so it meets the pager's code check
    // and not its catch.
    if (nextSeq === failAt) return Promise.resolve({ code: 10007, desc: 'no permission' });
    const end = Math.min(total, nextSeq + size);
    return Promise.resolve({
      code: 0,
      desc: '',
      data: {
        nextSeq: end,
        isFinished: end >= total,
        memberInfoList: members(nextSeq, end - nextSeq),
      },
    });
  };
  return { asked, fetchPage };
}

describe('read-receipt paging', () => {
  it('loads the next page once the fifth row from the end is shown, not before', async () => {
    const { asked, fetchPage } = cloud(250, 100);
    const pager = new ReadMemberPager(fetchPage);
    await pager.loadNext();
    pager.rowShown(94);
    await settle();
    expect(asked).toEqual([0]);
    // With 100 members the threshold is 100 - 5 = 95. The two reports after this one find cursor
    // 100 already asked for.
    pager.rowShown(95);
    pager.rowShown(96);
    pager.rowShown(95);
    await settle();
    expect(asked).toEqual([0, 100]);
    expect(pager.members).toHaveLength(200);
  });

  it('goes on through short pages that are not the last while the end is in view', async () => {
    const { asked, fetchPage } = cloud(7, 2);
    const pager = new ReadMemberPager(fetchPage);
    await pager.loadNext();
    // One report is enough: row 1 is compared with 2 - 5, 4 - 5 and 6 - 5 as pages arrive, so each
    // load starts the next until cursor 6 finishes the list.
    pager.rowShown(1);
    await settle();
    expect(asked).toEqual([0, 2, 4, 6]);
    expect(pager.members.map((m) => m.userID)).toEqual(['u0', 'u1', 'u2', 'u3', 'u4', 'u5', 'u6']);
    expect(pager.isFinished).toBe(true);
  });

  it('keeps what it has when a page fails, and never asks for that page again', async () => {
    const { asked, fetchPage } = cloud(300, 100, 100);
    const pager = new ReadMemberPager(fetchPage);
    await pager.loadNext();
    pager.rowShown(99);
    await settle();
    // The failed page left nextSeq at 100, which is already in the asked set, so this report
    // requests nothing.
    pager.rowShown(99);
    await settle();
    expect(asked).toEqual([0, 100]);
    expect(pager.members).toHaveLength(100);
    expect(pager.isFinished).toBe(false);
  });

  it('stays empty when its first page fails', async () => {
    const { asked, fetchPage } = cloud(10, 100, 0);
    const pager = new ReadMemberPager(fetchPage);
    await pager.loadNext();
    await pager.loadNext();
    expect(asked).toEqual([0]);
    expect(pager.members).toEqual([]);
  });
});
