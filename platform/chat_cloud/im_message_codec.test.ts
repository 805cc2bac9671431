/*
 * Pins the JSON text that cached messages are stored as, from both directions. One message with
 * each top-level field set goes through `encodeImMessage` and back, and two sparse ones are parsed
 * with plain `JSON.parse` to show which keys the encoder writes, in what order and where null
 * stands. The remaining cases feed hand-written texts to `decodeImMessage`, which must answer bad
 * input with an `ImMessageDecodeError` value and copy known keys only. The tests share just the
 * constant fixture, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';

import type { ImMessage } from './im_message';
import { decodeImMessage, encodeImMessage, ImMessageDecodeError } from './im_message_codec';

/**
 * Carries all element records at once although `elemType` is 3, which works because the codec
 * never compares the two. The empty `friendRemark` and the false flags matter: an encoder that
 * tested for truthiness instead of undefined or null would lose them. A field added to `ImMessage`
 * is optional here, so the compiler won't ask for it; add it by hand to keep the round trip
 * complete.
 */
const everyField: ImMessage = {
  msgID: 'msg-7',
  timestamp: 1766300000,
  progress: 100,
  sender: 'zv_seller_10001',
  nickName: 'Seller',
  friendRemark: '',
  faceUrl: '/avatars/seller.svg',
  nameCard: 'card',
  groupID: 'g1',
  userID: 'lzd&100001&9001',
  status: 3,
  elemType: 3,
  id: 'local-3',
  needReadReceipt: true,
  textElem: { text: 'hello "there"\n', nextElem: { elemType: 2, data: 'x' } },
  customElem: { data: '{"text":"item&1"}', desc: 'd', extension: 'e' },
  imageElem: {
    path: '/tmp/a.jpg',
    imageList: [
      { uuid: 'u0', type: 0, size: 10, width: 640, height: 480, url: 'http://x/a', localUrl: '' },
      { uuid: 'u2', type: 2, size: 1, width: 64, height: 48, url: 'http://x/s' },
    ],
  },
  soundElem: { path: 'p', UUID: 'S', dataSize: 3, duration: 4, localUrl: 'l', url: 'u' },
  videoElem: {
    videoPath: 'v',
    UUID: 'V',
    videoSize: 9,
    duration: 12,
    snapshotPath: 's',
    snapshotUUID: 'SU',
    snapshotSize: 2,
    snapshotWidth: 320,
    snapshotHeight: 240,
    videoUrl: 'vu',
    snapshotUrl: 'su',
    localVideoUrl: 'lv',
    localSnapshotUrl: 'ls',
  },
  fileElem: {
    path: 'f',
    fileName: 'invoice.pdf',
    UUID: 'F',
    url: 'fu',
    fileSize: 1234,
    localUrl: 'lf',
  },
  locationElem: { desc: 'Bangkok', longitude: 100.5, latitude: 13.75 },
  faceElem: { index: 2, data: 'smile' },
  groupTipsElem: {
    groupID: 'g1',
    type: 1,
    opMember: { userID: 'a', nickName: 'A' },
    memberList: [{ userID: 'b', nameCard: 'B' }],
    groupChangeInfoList: [{ type: 1, value: 'New name', key: '', boolValue: false }],
    memberChangeInfoList: [{ userID: 'b', muteTime: 60 }],
    memberCount: 3,
  },
  mergerElem: { isLayersOverLimit: false, title: 'Chat history', abstractList: ['a: hi', 'b: yo'] },
  localCustomData: 'local',
  localCustomInt: 1,
  cloudCustomData: '{"messageReply":{}}',
  isSelf: true,
  isRead: true,
  isPeerRead: false,
  priority: 2,
  offlinePushInfo: {
    title: 'T',
    desc: 'D',
    ext: 'E',
    disablePush: false,
    androidVIVOClassification: 1,
  },
  groupAtUserList: ['a', 'b'],
  seq: '42',
  random: 987654,
  isExcludedFromUnreadCount: false,
  isExcludedFromLastMessage: true,
  messageFromWeb: '/tmp/a.jpg',
};

describe('the cached message codec', () => {
  it('gives back a message equal in every field', () => {
    // `toEqual` treats an undefined property as missing but not a null one. The second image has
    // no `localUrl`, so it is written as null, and the comparison holds only because decoding
    // skips nulls.
    expect(decodeImMessage(encodeImMessage(everyField))).toEqual(everyField);
  });

  it('writes the keys in the cache order, absent values as null and absent elements not at all', () => {
    const json = JSON.parse(
      encodeImMessage({ elemType: 1, msgID: 'm1', textElem: { text: 'hi' } }),
    ) as Record<string, unknown>;
    // Parsing keeps the order of the text, so this list checks the written order; the input names
    // `elemType` before `msgID`, yet `msgID` comes first. Of 38 fields, 27 appear: the nine other
    // elements, `groupAtUserList` and `offlinePushInfo` are left out.
    expect(Object.keys(json)).toEqual([
      'msgID',
      'timestamp',
      'progress',
      'sender',
      'nickName',
      'friendRemark',
      'faceUrl',
      'nameCard',
      'groupID',
      'userID',
      'status',
      'elemType',
      'id',
      'needReadReceipt',
      'textElem',
      'localCustomData',
      'localCustomInt',
      'cloudCustomData',
      'isSelf',
      'isRead',
      'isPeerRead',
      'priority',
      'seq',
      'random',
      'isExcludedFromUnreadCount',
      'isExcludedFromLastMessage',
      'messageFromWeb',
    ]);
    expect(json.timestamp).toBeNull();
    // A following element is written only when there is one.
    expect(json.textElem).toEqual({ text: 'hi' });
  });

  it('writes every key of an element, absent ones as null', () => {
    const json = JSON.parse(encodeImMessage({ elemType: 6, fileElem: { fileName: 'a.pdf' } })) as {
      fileElem: Record<string, unknown>;
    };
    expect(json.fileElem).toEqual({
      path: null,
      fileName: 'a.pdf',
      UUID: null,
      url: null,
      fileSize: null,
      localUrl: null,
    });
  });

  // The first two texts fail in `JSON.parse`, the others in the checks after it. Status 9 passes
  // as a number and is refused only by the set 1, 2, 3, 6. One wrong item, as in `["a", 1]`,
  // rejects the whole message.
  it.each([
    ['a text that is not JSON', '{"msgID": "m1", '],
    ['an empty text', ''],
    ['a JSON list', '[1, 2]'],
    ['a JSON text', '"message"'],
    ['null', 'null'],
    ['a message without element type', '{"msgID": "m1"}'],
    ['a text where a number belongs', '{"elemType": 1, "timestamp": "yesterday"}'],
    ['a number where a text belongs', '{"elemType": 1, "textElem": {"text": 5}}'],
    ['an element that is not an object', '{"elemType": 1, "textElem": "hi"}'],
    ['a list with a wrong item', '{"elemType": 10, "mergerElem": {"abstractList": ["a", 1]}}'],
    ['an unknown message status', '{"elemType": 1, "status": 9}'],
  ])('returns an error value, not a crash, for %s', (_, text) => {
    expect(decodeImMessage(text)).toBeInstanceOf(ImMessageDecodeError);
  });

  it('ignores unknown keys and keeps no "__proto__" key of a following element', () => {
    // This has to be JSON text: `JSON.parse` makes "__proto__" an ordinary own key, while an
    // object literal would set the prototype.
    const decoded = decodeImMessage(
      '{"elemType": 1, "evil": true, "textElem": {"text": "a", "nextElem": {"__proto__": {"polluted": 1}, "data": "x"}}}',
    );
    expect(decoded).not.toBeInstanceOf(ImMessageDecodeError);
    const message = decoded as ImMessage;
    expect(message).not.toHaveProperty('evil');
    expect(message.textElem?.nextElem).toEqual({ data: 'x' });
    // Assigning "__proto__" leaves no own key to see, so the prototype itself is compared.
    expect(Object.getPrototypeOf(message.textElem?.nextElem)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
