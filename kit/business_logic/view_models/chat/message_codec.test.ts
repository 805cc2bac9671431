/*
 * Checks the stored text of a message in both directions. One full record goes through encoding
 * and decoding, small records are compared with their exact text, and hand-written texts show what
 * decoding refuses and what it drops. The exact texts matter because messages stored earlier have
 * to stay readable.
 */
import type { ImMessage } from '@platform/chat_cloud/chat_cloud';
import { describe, expect, it } from 'vitest';

import { messageCodec } from './message_codec';

/**
 * Has a value for each top-level key of the codec's schema, so a key dropped or given the wrong
 * kind there breaks the round trip. It also holds `false` and empty strings, which must come back
 * as they are, since only null and undefined count as absent. A field added to the schema is
 * covered only once it has a value here.
 */
const FULL: ImMessage = {
  msgID: 'm-1',
  timestamp: 1700000000,
  progress: 40,
  sender: 'seller-1',
  nickName: 'Seller',
  friendRemark: 'remark',
  faceUrl: 'https://img/face.png',
  nameCard: 'card',
  groupID: 'g-1',
  userID: 'buyer-1',
  status: 2,
  elemType: 3,
  id: 'local-1',
  needReadReceipt: true,
  textElem: { text: 'hi', nextElem: { elemType: 8, index: 2 } },
  customElem: { data: '{"text":"system&x"}', desc: 'd', extension: 'e' },
  imageElem: {
    path: '/pics/a.jpg',
    imageList: [
      { uuid: 'u', type: 1, size: 10, width: 20, height: 30, url: 'https://i', localUrl: '/l' },
    ],
  },
  soundElem: {
    path: '/s',
    UUID: 'su',
    dataSize: 5,
    duration: 3,
    localUrl: '/sl',
    url: 'https://s',
  },
  videoElem: {
    videoPath: '/v',
    UUID: 'vu',
    videoSize: 100,
    duration: 9,
    snapshotPath: '/vs',
    snapshotUUID: 'vsu',
    snapshotSize: 7,
    snapshotWidth: 64,
    snapshotHeight: 48,
    videoUrl: 'https://v',
    snapshotUrl: 'https://vs',
    localVideoUrl: '/lv',
    localSnapshotUrl: '/lvs',
  },
  fileElem: {
    path: '/f/doc.pdf',
    fileName: 'doc.pdf',
    UUID: 'fu',
    url: 'https://f',
    fileSize: 1234,
    localUrl: '/lf',
  },
  locationElem: { desc: 'here', longitude: 103.8, latitude: 1.35 },
  faceElem: { index: 4, data: 'smile' },
  groupTipsElem: {
    groupID: 'g-1',
    type: 6,
    opMember: { userID: 'a', nickName: 'A', nameCard: 'ca', friendRemark: 'ra', faceUrl: 'fa' },
    memberList: [{ userID: 'b' }],
    groupChangeInfoList: [{ type: 1, value: 'New name', key: 'k', boolValue: false }],
    memberChangeInfoList: [{ userID: 'b', muteTime: 60 }],
    memberCount: 3,
  },
  mergerElem: { isLayersOverLimit: false, title: 'Chat record', abstractList: ['a: x', 'b: y'] },
  localCustomData: 'lcd',
  localCustomInt: 1,
  cloudCustomData: '{"messageReply":{}}',
  isSelf: true,
  isRead: true,
  isPeerRead: false,
  priority: 2,
  offlinePushInfo: {
    title: '收到一条消息',
    desc: 'seller-1：hi',
    ext: '',
    disablePush: false,
    iOSSound: '',
    ignoreIOSBadge: false,
    androidOPPOChannelID: '',
    androidSound: 'ding',
    androidVIVOClassification: 1,
  },
  groupAtUserList: ['b', 'c'],
  seq: '42',
  random: 7,
  isExcludedFromUnreadCount: false,
  isExcludedFromLastMessage: true,
  messageFromWeb: '/pics/a.jpg',
};

describe('messageCodec', () => {
  it('reads back a message equal in every field', () => {
    expect(messageCodec.decode(messageCodec.encode(FULL))).toEqual(FULL);
  });

  it('writes the keys in their fixed order, absent values as null and absent elements not at all', () => {
    const text = messageCodec.encode({ msgID: 'm', elemType: 1, textElem: { text: 'hi' } });
    // Compared as a string, so a changed key order fails too. `offlinePushInfo` and
    // `groupAtUserList` are missing from it like the absent elements, because they are optional in
    // the schema.
    expect(text).toBe(
      '{"msgID":"m","timestamp":null,"progress":null,"sender":null,"nickName":null,' +
        '"friendRemark":null,"faceUrl":null,"nameCard":null,"groupID":null,"userID":null,' +
        '"status":null,"elemType":1,"id":null,"needReadReceipt":null,"textElem":{"text":"hi"},' +
        '"localCustomData":null,"localCustomInt":null,"cloudCustomData":null,"isSelf":null,' +
        '"isRead":null,"isPeerRead":null,"priority":null,"seq":null,"random":null,' +
        '"isExcludedFromUnreadCount":null,"isExcludedFromLastMessage":null,"messageFromWeb":null}',
    );
  });

  it('writes a following element after the fields of its element', () => {
    // `nextElem` stands first in the input, yet the text puts it last: the order comes from the
    // schema, not from the object.
    const text = messageCodec.encode({ elemType: 1, textElem: { nextElem: { x: 1 }, text: 'a' } });
    expect(text).toContain('"textElem":{"text":"a","nextElem":{"x":1}}');
  });

  // The rows fail at different steps: parsing, the check of the outermost value, the required
  // `elemType`, a text field, a nested element and the items of a text list.
  it.each([
    { name: 'text that is not JSON', text: '{"msgID":' },
    { name: 'a JSON list', text: '[1]' },
    { name: 'no element type', text: '{"msgID":"m"}' },
    { name: 'a text field holding a number', text: '{"elemType":1,"msgID":5}' },
    { name: 'an element that is not an object', text: '{"elemType":1,"textElem":"hi"}' },
    { name: 'a mention list with a number', text: '{"elemType":1,"groupAtUserList":["a",2]}' },
  ])('refuses $name', ({ text }) => {
    // Asks only that decoding throws, so a row would also pass if it failed at another step than
    // its name says.
    expect(() => messageCodec.decode(text)).toThrow();
  });

  it('keeps only the known fields of a stored text', () => {
    // `JSON.parse` makes `__proto__` an ordinary own key. The decoder looks up schema keys only,
    // so it is dropped just as `extra` and the nested `script` are.
    const decoded = messageCodec.decode(
      '{"elemType":1,"__proto__":{"isSelf":true},"extra":"x","textElem":{"text":"a","script":"b"}}',
    );
    expect(decoded).toEqual({ elemType: 1, textElem: { text: 'a' } });
    // Property access also goes through the prototype, so this would find `isSelf` if the stored
    // `__proto__` had become the prototype of the result.
    expect(decoded.isSelf).toBeUndefined();
  });
});
