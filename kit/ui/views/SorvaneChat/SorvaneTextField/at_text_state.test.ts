/*
 * Checks how `AtTextState` turns search replies into the member list, using a real group view
 * model over a fake group service. Each test opens a state, starts searches, answers the recorded
 * ones by hand in the order it needs, lets pending work settle and compares the nicknames shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import {
  type GroupProfileGroupService,
  VekGroupProfileViewModel,
} from '@kit/business_logic/view_models/vek_group_profile_view_model';
import type {
  ImGroupMemberFull,
  ImGroupMemberSearchResult,
  ImResult,
} from '@platform/chat_cloud/chat_cloud';

import { resetGlobals } from '../../../../../testing/reset_globals';
import { settle } from '../../../../../testing/settle';
import { AtTextState } from './at_text_state';

const ann: ImGroupMemberFull = { userID: 'u-ann', nickName: 'Ann' };
const bo: ImGroupMemberFull = { userID: 'u-bo', nickName: 'Bo' };
const cy: ImGroupMemberFull = { userID: 'u-cy', nickName: 'Cy' };

type SearchReply = ImResult<ImGroupMemberSearchResult>;

/** A group service whose searches answer when the test says. */
function groupService() {
  // In call order, so index 0 is the oldest search.
  const searches: { keyword: string; answer: (reply: SearchReply) => void }[] = [];
  const service: GroupProfileGroupService = {
    getGroupsInfo: () =>
      Promise.resolve([{ resultCode: 0, resultMessage: '', groupInfo: { groupID: 'g1' } }]),
    getGroupMemberList: () => Promise.resolve({ nextSeq: '0', memberInfoList: [ann, bo, cy] }),
    // The promise stays pending until a test calls `answer`, which lets replies arrive out of
    // order.
    searchGroupMembers: (param) =>
      new Promise((answer) => searches.push({ keyword: param.keywordList[0] ?? '', answer })),
  };
  return { service, searches };
}

/**
 * Items are `unknown` so that a test can pass a group whose value is no array.
 */
const found = (items: Record<string, unknown>): SearchReply => ({
  code: 0,
  desc: '',
  data: { groupMemberSearchResultItems: items as Record<string, ImGroupMemberFull[]> },
});

async function openState(groupID: string | undefined) {
  const { service, searches } = groupService();
  const state = new AtTextState(
    groupID,
    new VekGroupProfileViewModel({
      groupService: service,
      conversationService: { getConversation: () => Promise.resolve(undefined) },
      friendshipService: { getFriendList: () => Promise.resolve([]) },
    }),
  );
  // The first listener makes the state active, and that starts loading the group; without it
  // `members` would stay empty.
  state.addListener(() => {});
  await settle();
  return { state, searches };
}

const names = (state: AtTextState) => state.members.map((m) => m.nickName);

beforeEach(() => {
  resetGlobals();
});

describe('the member search', () => {
  it('shows what every group of the reply lists, in order, skipping what is no list', async () => {
    const { state, searches } = await openState('g1');
    state.search('o');
    // The fake does no matching, so the reply alone decides: g1 gives Bo, the string under g2 adds
    // nothing, g3 gives Cy.
    searches[0]?.answer(found({ g1: [bo], g2: 'members', g3: [cy] }));
    await settle();
    expect(names(state)).toEqual(['Bo', 'Cy']);
  });

  it('shows the members loaded so far when the search fails', async () => {
    const { state, searches } = await openState('g1');
    state.search('zz');
    // Any code but success keeps the members captured when the search began.
    searches[0]?.answer({ code: 6017, desc: 'failed' });
    await settle();
    expect(names(state)).toEqual(['Ann', 'Bo', 'Cy']);
  });

  it('never shows an older search that answers after a newer one', async () => {
    const { state, searches } = await openState('g1');
    state.search('b');
    state.search('');
    const [older, newer] = searches;
    newer?.answer({ code: 6017, desc: 'no keyword' });
    await settle();
    // This search has number 1 while the counter stands at 2, so its reply is dropped; otherwise
    // the list would be Bo alone.
    older?.answer(found({ g1: [bo] }));
    await settle();
    expect(searches.map((s) => s.keyword)).toEqual(['b', '']);
    expect(names(state)).toEqual(['Ann', 'Bo', 'Cy']);
  });

  it('loads nothing and searches nothing without a group', async () => {
    const { state, searches } = await openState(undefined);
    state.search('a');
    await settle();
    // The empty `searches` proves the service was never asked, not merely that nothing was found.
    expect([names(state), searches]).toEqual([[], []]);
  });
});
