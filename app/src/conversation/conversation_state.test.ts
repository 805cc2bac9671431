/*
 * Runs the state of a marketplace tab against a real kit controller, a fake chat cloud and a demo
 * backend, whose request log shows what was sent and in which order. The profile fetch and the
 * opening of the chat page are replaced, so a test decides the buyer's id and the moment a chat
 * closes. Marks load only after a test shows the tab, which keeps the log free of them elsewhere.
 * The pop-up's placement is checked apart from this, as plain arithmetic.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { VekConversationViewModel } from '@kit/business_logic/view_models/vek_conversation_view_model';
import { ConversationServicesImpl } from '@kit/data_services/conversation_services_impl';
import { MessageServiceImpl } from '@kit/data_services/message_service_impl';
import { SorvaneConversationController } from '@kit/ui/controller/sorvane_conversation_controller';
import type { ImConversation, ImResult, ImUserProfile } from '@platform/chat_cloud/chat_cloud';
import { textContent } from '@platform/chat_cloud/local/message_content';

import {
  addConversationRoutes,
  DemoConversationMarks,
} from '../../../dev/backend/conversation_routes';
import { DemoBackend } from '../../../dev/backend/demo_backend';
import { DemoSessions } from '../../../dev/backend/demo_sessions';
import { answerFromDemoBackend } from '../../../testing/demo_backend_http';
import { resetGlobals } from '../../../testing/reset_globals';
import { TOKEN_KEY } from '../../utils/request';
import type { ChatArguments } from '../chat/open_chat';
import { FilterModel } from '../model/filter_model';
import {
  ConversationState,
  MARK_ENTRIES,
  markPopupPlacement,
  markPopupSide,
} from './conversation_state';

/**
 * The pieces between the "&" are the platform, the shop id and the marketplace's conversation id.
 * Both chats belong to shop 200001, so only the last piece tells them apart.
 */
const BUYER = 'sho&200001&918273002';
const OTHER = 'sho&200001&918273003';

let fakes: ReturnType<typeof resetGlobals>;
let backend: DemoBackend;
let marks: DemoConversationMarks;

/**
 * The zero-delay timers come after the chat cloud's driver so that promise chains outside it can
 * run on, such as a backend reply and the state's handling of it.
 */
const settle = async () => {
  await fakes.chatCloud.driver.settle();
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const paths = (method: string) => backend.log.filter((r) => r.method === method).map((r) => r.path);

function profileReply(selfSignature?: string): ImResult<ImUserProfile[]> {
  return { code: 0, desc: '', data: [{ userID: BUYER, selfSignature }] };
}

/**
 * A chat the state has asked to open. Calling `close` resolves the promise the state awaits, as if
 * the chat page had closed.
 */
interface Opened {
  args: ChatArguments;
  close: () => void;
}

/**
 * Builds a state that has not started: no listener is installed and no marks are requested until
 * `show`. The default signature 'B123&-shop&-x' gives the buyer id 'B123'.
 */
function makeState(
  platform: 'lzd' | 'sho' = 'sho',
  getUsersInfo = vi.fn(() => Promise.resolve(profileReply('B123&-shop&-x'))),
) {
  const opened: Opened[] = [];
  const controller = new SorvaneConversationController(
    new VekConversationViewModel({
      conversationService: new ConversationServicesImpl(),
      messageService: new MessageServiceImpl(),
      chatViewModel: { totalUnReadCount: 0 },
    }),
  );
  const listener = { conversationsChanged: vi.fn() };
  const state = new ConversationState(controller, new FilterModel(platform), listener, {
    core: { getUsersInfo },
    // Stays pending until the test closes the chat, which keeps the state's opening flag set
    // meanwhile.
    openChat: (args) => new Promise<void>((close) => opened.push({ args, close })),
  });
  return { state, controller, opened, listener, getUsersInfo };
}

/**
 * The "c2c_" prefix lands in the first piece when the id is split at "&", so a chat with `BUYER`
 * still has three pieces, with the shop and conversation ids in their usual places.
 */
function conversation(userID: string): ImConversation {
  return { conversationID: `c2c_${userID}`, type: 1, userID, showName: 'Budi' };
}

// The globals are reset first because the session, the token and the backend's answers are all put
// into the new fakes. The token is issued by the same sessions object the routes receive.
beforeEach(async () => {
  fakes = resetGlobals();
  fakes.chatCloud.driver.startSession('zv_seller_10001');
  const sessions = new DemoSessions();
  await fakes.secureStore.set(TOKEN_KEY, sessions.issue());
  backend = new DemoBackend();
  // One mark for each marketplace, under different colours, so that marks taken from the wrong
  // reply key would show.
  marks = new DemoConversationMarks({ lzd: { red: ['lzd&1&10'] }, sho: { blue: [BUYER] } });
  addConversationRoutes(backend, marks, sessions);
  answerFromDemoBackend(fakes.http, backend);
});

let stopShowing: (() => void) | undefined;

/** The tab page is on the screen: its state is observed, and starts. */
function show(tab: ConversationState): void {
  // The callback has nothing to do; having a subscriber is what makes the state active and starts
  // it.
  stopShowing = tab.subscribe(() => undefined);
}

afterEach(() => stopShowing?.());

describe('the colour marks', () => {
  it.each([
    ['lzd', { red: 'lzd&1&10' }],
    ['sho', { blue: BUYER }],
  ] as const)('loads the marks of the %s marketplace only', async (platform, expected) => {
    const { state } = makeState(platform);
    show(state);
    await settle();
    expect(state.platformConversationMark).toEqual(expected);
    expect(paths('GET')).toEqual(['/api/v1/user/getConversationsByColor']);
  });

  it('keeps the marks as they were when the marks request fails', async () => {
    // Only the first request fails, which is the one the tab sends on starting, so the seeded blue
    // mark must not appear.
    backend.setOverride('/api/v1/user/getConversationsByColor', { code: 500, times: 1 });
    const { state } = makeState();
    show(state);
    await settle();
    expect(state.platformConversationMark).toEqual({});
  });

  it("sends the long-pressed chat's shop and conversation with the colour, then reloads", async () => {
    const { state, controller } = makeState();
    show(state);
    await settle();
    controller.model.selectedConversation = conversation(OTHER);
    const red = MARK_ENTRIES.find((e) => e.value === 'red')!;
    await state.sendForConversationTagRequest(red);
    // The last request in the log is the reload of the marks, so the colour request is the one
    // before it.
    expect(backend.log.at(-2)).toMatchObject({
      path: '/api/v1/shopeeChat/markerColorForConversation',
      query: { shopId: '200001', conversationId: '918273003', color: 'red' },
    });
    expect(state.platformConversationMark).toEqual({ red: OTHER, blue: BUYER });
  });

  it('removes a mark with "no mark"', async () => {
    const { state, controller } = makeState();
    show(state);
    await settle();
    controller.model.selectedConversation = conversation(BUYER);
    // The last entry's value is "", which is sent as the colour and clears the mark.
    await state.sendForConversationTagRequest(MARK_ENTRIES.at(-1)!);
    expect(backend.log.at(-2)?.query).toMatchObject({ color: '' });
    expect(state.platformConversationMark).toEqual({});
  });

  it('toasts the code of a refused colour and keeps the old marks', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    backend.setOverride('/api/v1/shopeeChat/markerColorForConversation', { code: 500 });
    const { state, controller } = makeState();
    show(state);
    await settle();
    controller.model.selectedConversation = conversation(OTHER);
    await state.sendForConversationTagRequest(MARK_ENTRIES[0]!);
    expect(fakes.toast.shown.map((t) => t.message)).toEqual(['errorCode = 500']);
    expect(log).toHaveBeenCalledWith('errorCode = 500');
    // The blue mark comes from the load at the start; a refused colour triggers no reload.
    expect(state.platformConversationMark).toEqual({ blue: BUYER });
  });

  // The group's id holds no "&", so it splits into one piece instead of three and names no shop.
  // The state is not shown here, so even a marks request would be unexpected in the log.
  it.each<[string, ImConversation | undefined]>([
    ['no selected conversation', undefined],
    ['a group', { conversationID: 'group_team', type: 2, groupID: 'team' }],
  ])('sends nothing for %s', async (_, selected) => {
    const { state, controller } = makeState();
    controller.model.selectedConversation = selected;
    await state.sendForConversationTagRequest(MARK_ENTRIES[0]!);
    expect(backend.log).toEqual([]);
  });
});

describe('opening a tapped chat', () => {
  // The path follows the tab's platform and not the chat id: the same "sho" buyer is used on both
  // tabs.
  it.each([
    ['sho', '/api/v1/chat/read'],
    ['lzd', '/api/v1/lazadaChat/readConversation'],
  ] as const)('on the %s tab marks it read at %s, then opens it', async (platform, path) => {
    const { state, opened } = makeState(platform);
    state.handleOnConvItemTaped(conversation(BUYER));
    await settle();
    // The tab is not shown, so the read mark is the only request. Its ids come from
    // 'sho&200001&918273002'.
    expect(backend.log.map(({ method, path, body }) => ({ method, path, body }))).toEqual([
      {
        method: 'POST',
        path,
        body: { conversationId: '918273002', shopId: '200001', isMobile: 1 },
      },
    ]);
    expect(opened.map((o) => o.args)).toEqual([
      { conversation: conversation(BUYER), toId: 'B123' },
    ]);
  });

  // Whatever goes wrong with the profile, the chat still opens: `getToId` turns a failed or
  // rejected fetch into undefined, which is passed on as "".
  it.each<[string, ImResult<ImUserProfile[]> | Error, string]>([
    ['a signature without "&-", whole', profileReply('B777'), 'B777'],
    ['no signature, as ""', profileReply(undefined), ''],
    ['a failed profile fetch, as ""', { code: 6013, desc: 'not signed in' }, ''],
    ['a rejected profile fetch, as ""', new Error('gone'), ''],
  ])('takes %s as the buyer id', async (_, reply, toId) => {
    const getUsersInfo = vi.fn(() =>
      reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply),
    );
    const { state, opened } = makeState('sho', getUsersInfo);
    state.handleOnConvItemTaped(conversation(BUYER));
    await settle();
    expect(opened.map((o) => o.args.toId)).toEqual([toId]);
  });

  it('ignores a second tap while the first chat opens or is open', async () => {
    const { state, opened, getUsersInfo } = makeState();
    // The flag is set before anything is awaited, so the second tap in the same turn is already
    // ignored. The tap on another chat comes later, while the first is still open.
    state.handleOnConvItemTaped(conversation(BUYER));
    state.handleOnConvItemTaped(conversation(BUYER));
    await settle();
    state.handleOnConvItemTaped(conversation(OTHER));
    await settle();
    expect(opened).toHaveLength(1);
    expect(getUsersInfo).toHaveBeenCalledTimes(1);
    expect(paths('POST')).toHaveLength(1);

    // Closing settles the promise, and only then is the flag cleared and a new tap accepted.
    opened[0]!.close();
    await settle();
    state.handleOnConvItemTaped(conversation(OTHER));
    await settle();
    expect(opened).toHaveLength(2);
  });

  it('opens the chat even when the read mark fails, and reloads the list when it closes', async () => {
    backend.setOverride('/api/v1/chat/read', { drop: true });
    fakes.chatCloud.driver.seedConversation({ userID: BUYER }, [
      { from: BUYER, content: textContent('hi'), timestamp: 1_700_000_000 },
    ]);
    const { state, opened, controller } = makeState();
    // The list is reloaded after a chat only while the state has a listener, so the tab has to be
    // shown.
    show(state);
    controller.model.selectedConversation = conversation(BUYER);
    state.handleOnConvItemTaped(conversation(BUYER));
    await settle();
    expect(opened).toHaveLength(1);
    // Still empty because nothing has loaded the list yet, which proves that the later entry comes
    // from the reload on closing.
    expect(controller.conversationList).toEqual([]);
    opened[0]!.close();
    await settle();
    expect(controller.conversationList.map((c) => c.userID)).toEqual([BUYER]);
    expect(controller.selectedConversation).toBeUndefined();
  });
});

it("installs the home page listener in the tab's list and never disposes the list", async () => {
  const { state, controller, listener } = makeState();
  show(state);
  void controller.loadData();
  await settle();
  fakes.chatCloud.driver.seedConversation({ userID: BUYER }, []);
  fakes.chatCloud.driver.changeConversation(`c2c_${BUYER}`, { unreadCount: 2 });
  await settle();
  expect(listener.conversationsChanged).toHaveBeenCalledTimes(1);
  // The state loses its subscriber, but the listener sits in the controller, which the home page
  // owns, so the next change must still reach both the listener and the list.
  stopShowing?.();
  fakes.chatCloud.driver.changeConversation(`c2c_${BUYER}`, { unreadCount: 3 });
  await settle();
  expect(listener.conversationsChanged).toHaveBeenCalledTimes(2);
  expect(controller.conversationList.map((c) => c.unreadCount)).toEqual([3]);
});

describe('where the colour pop-up opens', () => {
  // On a screen 844 high the bottom zone starts at 844 - 350 = 494, and 400 itself still counts as
  // the upper zone. At a height of 600 it starts at 250, so 300 gives 'top' although it lies above
  // the 400 line: the bottom zone is tested first.
  it.each([
    [494, 844, 'top'],
    [493, 844, 'right'],
    [401, 844, 'right'],
    [400, 844, 'bottom'],
    [60, 844, 'bottom'],
    [300, 600, 'top'],
  ] as const)('a row centred at %s of %s opens it %s', (y, height, side) => {
    expect(markPopupSide(y, height)).toBe(side);
  });
});

describe('where the colour pop-up points', () => {
  const screen = { width: 390, height: 844 };
  const row = (top: number) => ({ left: 0, top, width: 390, height: 80 });

  it('starts beside a row at its centre', () => {
    // The centre is 400 + 80 / 2 = 440, between 400 and 494, so the point stays at the row's own
    // centre, 390 / 2 = 195.
    expect(markPopupPlacement(row(400), screen)).toEqual({ side: 'right', x: 195, y: 440 });
  });

  it.each([
    [row(40), 'bottom'],
    [row(700), 'top'],
  ] as const)('keeps its right edge 105 from the screen edge, above or below', (r, side) => {
    // The right edge is 390 - 105 = 285 and the left edge 285 - 80 = 205, so the pop-up's centre
    // is 205 + 40 = 245.
    expect(markPopupPlacement(r, screen)).toEqual({ side, x: 245, y: r.top + 40 });
  });

  it('keeps 5 from the left edge on a narrow screen', () => {
    const narrow = { width: 150, height: 844 };
    // The right edge would be 150 - 105 = 45 and the left edge -35, which is raised to 5; the
    // centre is then 5 + 40 = 45.
    expect(markPopupPlacement({ ...row(40), width: 150 }, narrow).x).toBe(45);
  });
});
