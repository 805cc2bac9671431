/*
 * Runs the local cloud through its public client and uses `driver` to play the buyers and the
 * cloud's side. The cases cover the session (init, sign-in, forced end) and the listeners (timing,
 * detaching, errors, order). Most follow one pattern: act, check that nothing has arrived yet
 * where timing matters, await `driver.settle()`, then check what was delivered. An assertion on a
 * delivered event placed before settle would run too early.
 */
import { describe, expect, it, vi } from 'vitest';

import { BUYER, OTHER_BUYER, SELLER, signedInCloud } from '../../../testing/chat_cloud_helpers';
import { ImLogLevel } from '../im_enums';
import { ImErrorCode } from '../im_error_codes';
import type { ImMessageListener } from '../im_listeners';
import { LocalChatCloud } from './local_chat_cloud';

describe('the local chat cloud session', () => {
  // The verifier accepts one signature per user, so a case chooses success or refusal by the
  // string it passes.
  const cloud = () =>
    new LocalChatCloud({ verifyUserSig: (userID, sig) => sig === `sig-of-${userID}` });

  it('refuses a sign-in before init and with a signature the verifier rejects', async () => {
    const c = cloud();
    // The signature is good here, yet the answer is notInitialised, because signIn tests for init
    // before it looks at its arguments.
    expect((await c.signIn(SELLER, `sig-of-${SELLER}`)).code).toBe(ImErrorCode.notInitialised);
    expect((await c.init({}, ImLogLevel.error, 1400000001)).data).toBe(true);
    expect((await c.signIn(SELLER, 'forged')).code).toBe(ImErrorCode.userSigInvalid);
    // A refused sign-in returns before the user is stored, so there is still no current user.
    expect((await c.currentUser()).data).toBe('');
    expect((await c.signIn(SELLER, `sig-of-${SELLER}`)).code).toBe(0);
    expect((await c.currentUser()).data).toBe(SELLER);
  });

  it('keeps the signature out of the call log', async () => {
    const c = cloud();
    await c.init({}, ImLogLevel.error, 1400000001);
    await c.signIn(SELLER, `sig-of-${SELLER}`);
    // Serialising the whole log also searches nested arguments, so the signature would be found in
    // whichever call recorded it.
    expect(JSON.stringify(c.driver.calls)).not.toContain('sig-of-');
  });

  it('answers a cloud operation without a session with "not signed in"', async () => {
    const c = cloud();
    await c.init({}, ImLogLevel.error, 1400000001);
    const page = await c.conversationManager.fetchConversationPage({ nextSeq: '0', count: 10 });
    expect(page.code).toBe(ImErrorCode.notSignedIn);
    // A refusal carries no page at all, not an empty one, so a caller has to look at the code
    // first.
    expect(page.data).toBeUndefined();
  });

  it('tells the init listener of the connection after sign-in, not during it', async () => {
    const c = cloud();
    const events: string[] = [];
    await c.init(
      { connecting: () => events.push('connecting'), connected: () => events.push('connected') },
      ImLogLevel.error,
      1400000001,
    );
    await c.signIn(SELLER, `sig-of-${SELLER}`);
    // Awaiting signIn is not enough to see the events; they are posted during the call and go out
    // in a later task.
    expect(events).toEqual([]);
    await c.driver.settle();
    expect(events).toEqual(['connecting', 'connected']);
  });

  // `as const` keeps the names as literal types, which lets `c.driver[action]()` type-check and
  // one body serve both rows.
  it.each([
    ['kickOffline', 'kickedOffline'],
    ['expireSignature', 'signatureExpired'],
  ] as const)('ends the session and reports it on %s', async (action, callback) => {
    const c = cloud();
    const listener = { [callback]: vi.fn() };
    await c.init(listener, ImLogLevel.error, 1400000001);
    await c.signIn(SELLER, `sig-of-${SELLER}`);
    c.driver[action]();
    // The session is gone as soon as the action returns, while the callback is seen only after
    // settling.
    expect((await c.currentUser()).data).toBe('');
    await c.driver.settle();
    expect(listener[callback]).toHaveBeenCalledOnce();
  });
});

describe('the local chat cloud listeners', () => {
  it('delivers a buyer message only after the call that caused it has returned', async () => {
    const c = signedInCloud();
    const received: string[] = [];
    await c.messageManager.attachMessageListener({
      messageReceived: (m) => received.push(m.textElem?.text ?? ''),
    });
    c.driver.buyerWrites(BUYER, 'Is it in stock?');
    expect(received).toEqual([]);
    // One turn of the microtask queue must not be enough either: delivery waits for a timer task,
    // so code that awaits the causing call still runs first.
    await Promise.resolve();
    expect(received).toEqual([]);
    await c.driver.settle();
    expect(received).toEqual(['Is it in stock?']);
  });

  it('detaches only the listener given, and every listener of the kind when given none', async () => {
    const c = signedInCloud();
    const a = { messageReceived: vi.fn() } satisfies ImMessageListener;
    const b = { messageReceived: vi.fn() } satisfies ImMessageListener;
    const conversations = { conversationsChanged: vi.fn(), conversationsAdded: vi.fn() };
    await c.messageManager.attachMessageListener(a);
    await c.messageManager.attachMessageListener(b);
    await c.conversationManager.attachConversationListener(conversations);

    // Listeners are told apart by object identity, so detaching needs the same object that was
    // attached; an equal copy would remove nothing.
    await c.messageManager.detachMessageListener(a);
    c.driver.buyerWrites(BUYER, 'one');
    await c.driver.settle();
    expect(a.messageReceived).not.toHaveBeenCalled();
    expect(b.messageReceived).toHaveBeenCalledOnce();

    await c.messageManager.detachMessageListener();
    c.driver.buyerWrites(BUYER, 'two');
    await c.driver.settle();
    // Still the single call from 'one': the detach without an argument took `b` away before 'two'
    // was written.
    expect(b.messageReceived).toHaveBeenCalledOnce();
    // Other kinds stay attached.
    expect(conversations.conversationsAdded).toHaveBeenCalledOnce();
    // 'one' created the conversation and 'two' changed it, which gives one call of each callback.
    expect(conversations.conversationsChanged).toHaveBeenCalledOnce();
    expect(c.driver.listenerCounts).toMatchObject({ message: 0, conversation: 1 });
  });

  it('does not deliver to a listener detached before the event arrives', async () => {
    const c = signedInCloud();
    const listener = { messageReceived: vi.fn() };
    await c.messageManager.attachMessageListener(listener);
    // The event is already posted when the listener is detached on the next line. It is still not
    // delivered, because emit reads the attached listeners at delivery and not at posting.
    c.driver.buyerWrites(BUYER, 'late');
    await c.messageManager.detachMessageListener(listener);
    await c.driver.settle();
    expect(listener.messageReceived).not.toHaveBeenCalled();
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const c = signedInCloud();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const good = { messageReceived: vi.fn() };
    await c.messageManager.attachMessageListener({
      messageReceived: () => {
        throw new Error('boom');
      },
    });
    // Attached after the throwing listener on purpose: listeners are called in the order they were
    // added, so this one is reached only if the error before it was caught.
    await c.messageManager.attachMessageListener(good);
    c.driver.buyerWrites(BUYER, 'hi');
    await c.driver.settle();
    expect(good.messageReceived).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalled();
    // The spy sits on the shared console, so it is put back to let later cases print their errors.
    error.mockRestore();
  });

  it('hangs the group listeners on the client and detaches them all when given none', async () => {
    const c = signedInCloud();
    c.driver.addGroup({ groupID: 'g1', groupName: 'Team', groupType: 'Work' }, [
      { userID: SELLER },
      { userID: OTHER_BUYER },
    ]);
    const one = { groupInfoChanged: vi.fn() };
    const two = { groupInfoChanged: vi.fn() };
    await c.attachGroupListener(one);
    await c.attachGroupListener(two);
    c.driver.changeGroup('g1', [{ type: 1, value: 'New team' }]);
    await c.driver.settle();
    expect(one.groupInfoChanged).toHaveBeenCalledWith('g1', [{ type: 1, value: 'New team' }]);
    await c.detachGroupListener();
    c.driver.changeGroup('g1', [{ type: 1, value: 'Again' }]);
    await c.driver.settle();
    // Both counts stay at one after the second change, so a single detach without an argument
    // removed both listeners.
    expect(one.groupInfoChanged).toHaveBeenCalledOnce();
    expect(two.groupInfoChanged).toHaveBeenCalledOnce();
  });

  it('tells the conversation listeners of a new chat, then of its unread total', async () => {
    const c = signedInCloud();
    const events: string[] = [];
    await c.conversationManager.attachConversationListener({
      conversationsAdded: (list) =>
        events.push(`added ${list[0]?.conversationID} ${list[0]?.unreadCount}`),
      conversationsChanged: (list) => events.push(`changed ${list[0]?.conversationID}`),
      totalUnreadChanged: (n) => events.push(`total ${n}`),
    });
    c.driver.buyerWrites(BUYER, 'first');
    c.driver.buyerWrites(BUYER, 'second');
    await c.driver.settle();
    // Both messages are written before anything is delivered, so the unread count is already 2
    // when the first event goes out. It still says 1, which shows that an event carries the
    // conversation as it was when the event was made. Each message gives its conversation event
    // first and its total second.
    expect(events).toEqual([`added c2c_${BUYER} 1`, 'total 1', `changed c2c_${BUYER}`, 'total 2']);
  });
});
