/*
 * Checks the elements that show a message as a line of tip text, a sticker or a failed text copy.
 * Most cases build a custom message from a JSON text, draw that one element without a chat page
 * and compare what it shows; the group tip uses a message type of its own. The call tips also need
 * the group seeded before each case, since some of their names are looked up there after the first
 * drawing.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { settings } from '@app/settings';
import { setupServiceLocator } from '@kit/data_services/setup_service_locator';
import { I18nUtils, LanguageEnum } from '@kit/i18n/i18n_utils';
import { ImElemType, type ImMessage } from '@platform/chat_cloud/chat_cloud';
import { customContent } from '@platform/chat_cloud/local/message_content';

import { failedText, sticker, systemTip } from '../../../../../dev/chat_cloud_demo/seller_cards';
import { drawElement } from '../../../../../testing/draw_element';
import { makeMessage } from '../../../../../testing/fixtures';
import { resetGlobals } from '../../../../../testing/reset_globals';
import { settle } from '../../../../../testing/settle';
import { GROUP_CALL_TIPS_ELEMENT } from './message_elements';

const GROUP = 'group-1';

beforeEach(() => {
  const { chatCloud } = resetGlobals();
  chatCloud.driver.startSession('seller-1');
  // The members differ in which names they have: Ayu has a card besides her nickname, Bao a remark
  // besides his, and Chai only an empty nickname. The call cases below show which one wins: Ayu's
  // nickname and Bao's remark.
  chatCloud.driver.addGroup({ groupID: GROUP, groupName: 'Buyers', groupType: 'Work' }, [
    { userID: 'seller-1', role: 400 },
    { userID: 'ayu', nickName: 'Ayu', nameCard: 'Ayu (card)' },
    { userID: 'bao', friendRemark: 'Bao the buyer', nickName: 'Bao' },
    { userID: 'chai', nickName: '' },
  ]);
  setupServiceLocator();
  // Sets the language to Chinese, which the expected texts below are written in.
  I18nUtils(null, LanguageEnum.zh);
});

const custom = (data: string, overrides: Partial<ImMessage> = {}) =>
  makeMessage(customContent(data), overrides);

describe('group tips', () => {
  it('says who joined the group, centred on its own', () => {
    drawElement(
      makeMessage({
        elemType: ImElemType.groupTips,
        groupTipsElem: {
          type: 1,
          memberList: [{ userID: 'ayu', nickName: 'Ayu' }, { userID: 'bao' }],
        },
      }),
    );
    // The names come from the member list in the message itself: Bao has no nickname there and
    // shows as his id, although the group knows a remark for him.
    expect(screen.getByTestId('group-tips-elem')).toHaveTextContent('用户Ayu、bao加入了群聊');
  });
});

describe('group call tips', () => {
  // The call record holds a second JSON text in its `data` field, hence the nested stringify.
  // `extra` is spread last so that it can replace an outer field such as the inviter, while the
  // third argument adds to the inner record.
  const call = (actionType: number, extra: Record<string, unknown> = {}, data = {}) =>
    custom(
      JSON.stringify({
        businessID: 1,
        actionType,
        inviter: 'ayu',
        inviteeList: ['bao', 'chai'],
        data: JSON.stringify({ cmd: 'videoCall', ...data }),
        ...extra,
      }),
      { groupID: GROUP },
    );
  // Names the element to draw outright instead of leaving the choice to the message.
  const drawCall = (message: ImMessage) => drawElement(message, {}, GROUP_CALL_TIPS_ELEMENT);
  const shownTip = () => screen.getByTestId('group-call-tips-elem').textContent;

  // Accepted and rejected calls list the plain ids, while started and unanswered ones use names
  // looked up in the group. A duration replaces the names: 61 seconds reads as 01:01.
  it.each([
    ['a started call names its caller, without separator', call(1), 'Ayu发起通话'],
    ['a cancelled call says only so', call(2), '取消通话'],
    ['an accepted call names the invitees by id', call(3), 'bao、chai接受通话'],
    ['a rejected call names the invitees by id', call(4), 'bao、chai拒绝通话'],
    // An empty nickname is a name: Chai shows as nothing, not as her id.
    ['an unanswered call names each invitee', call(5), 'Bao the buyer、超时未接听'],
    ['a caller not in the group leaves the action alone', call(1, { inviter: 'gone' }), '发起通话'],
    ['an unknown action', call(9), '[自定义]'],
    ['an accepted call with a duration', call(3, {}, { call_end: 61 }), '通话时间：01:01'],
    ['data that is no call record', custom('{"businessID":1}', { groupID: GROUP }), '[自定义]'],
  ])('%s', async (_case, message, shown) => {
    drawCall(message);
    // The names arrive asynchronously, so the text is polled until it matches.
    await waitFor(() => expect(shownTip()).toBe(shown));
  });

  it('shows the names it looked up at once when its row comes back into view', async () => {
    const message = call(5);
    // The row is gone before its look-up has answered; settling then lets the look-up finish
    // without it.
    drawCall(message).unmount();
    await settle();
    drawCall(message);
    // Checked without waiting, so the names have to be there in the first drawing, kept from the
    // row that was removed.
    expect(shownTip()).toBe('Bao the buyer、超时未接听');
  });
});

describe('system tips', () => {
  it.each([
    ['system&Hello', 'Hello'],
    ['system&first line\nsecond line', 'first line'],
    ['system&', ''],
  ])('%j shows %j', (text, shown) => {
    drawElement(custom(JSON.stringify({ text })));
    // Compares the whole text: the 'system&' prefix is cut off, only the first line is kept, and a
    // tip with nothing after the prefix is drawn empty.
    expect(screen.getByTestId('system-tips-elem').textContent).toBe(shown);
  });

  it('shows a hostile tip as text', () => {
    const { container } = drawElement(custom(systemTip('<img src=x onerror=alert(1)>')));
    expect(screen.getByTestId('system-tips-elem')).toHaveTextContent(
      '<img src=x onerror=alert(1)>',
    );
    // The matching text alone would not prove that no element was made from it, so the absence of
    // an image is checked too.
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('sticker', () => {
  // Gives null when the element holds no image, hence the optional calls on its result.
  const imageOf = () => screen.getByTestId('sticker-elem').querySelector('img');

  it('loads the sticker from the marketplace host: region in lower case, set, name', () => {
    drawElement(custom(sticker('smile', 'pack7', 'SG')));
    expect(imageOf()?.getAttribute('src')).toBe(
      `${settings.shopeeStickerBaseUrl}/shopee/shopee-sticker-live-sg/packs/pack7/smile@1x.png`,
    );
  });

  it('keeps a sticker text from stepping out of the sticker folder', () => {
    drawElement(custom(sticker('../../avatar', 'pack7', 'SG')));
    // Parsing the address resolves any '..' steps as a browser would. Unescaped, '../../avatar'
    // would climb out of pack7 and the path would no longer match the expected folder.
    const src = imageOf()?.getAttribute('src') ?? '';
    expect(new URL(src).pathname).toMatch(
      /^\/stickers\/shopee\/shopee\/shopee-sticker-live-sg\/packs\/pack7\//,
    );
  });
});

describe('failed text copy', () => {
  it('shows the text that did not reach the buyer, with its translation under a divider', () => {
    // The translation is handed in as a prop of the row; the copy itself holds only the text that
    // failed.
    drawElement(custom(failedText('See you soon')), { translation: '再见' });
    expect(screen.getByTestId('failed-text-elem')).toHaveTextContent('See you soon');
    expect(screen.getByTestId('failed-text-elem-translation')).toHaveTextContent('再见');
  });

  it('shows an empty bubble, without divider, for a copy without text', () => {
    // The copy is well formed but its content has no text field, which has to read as an empty
    // text.
    drawElement(custom(JSON.stringify({ fail: { MsgType: 'TIMTextElem', MsgContent: {} } })));
    expect(screen.getByTestId('failed-text-elem').textContent).toBe('');
    // The divider depends on the translation alone, and none is passed here.
    expect(document.querySelector('.sorvane-text-elem__divider')).toBeNull();
  });
});
