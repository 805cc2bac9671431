import type { ImMessage } from './im_message';

/**
 * A deep copy of plain data (records, lists, texts, numbers, booleans) that keeps each object's key
 * order. "__proto__" keys are left out: set on a new object they would change its prototype.
 */
export function copyPlain<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map(copyPlain) as T;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    if (key !== '__proto__') out[key] = copyPlain((value as Record<string, unknown>)[key]);
  }
  return out as T;
}

/** Every field of a record present, an absent one as undefined. */
type Complete<T> = { [K in keyof Required<T>]: T[K] };

/**
 * A deep copy of a message with every field present, in the record's own order. All messages so
 * made share one object shape, so a loop over a long list of them stays fast; messages built with
 * different fields each get a shape of their own, and a loop over many shapes is many times
 * slower.
 */
export function messageRecord(m: ImMessage): ImMessage {
  const record: Complete<ImMessage> = {
    msgID: m.msgID,
    timestamp: m.timestamp,
    progress: m.progress,
    sender: m.sender,
    nickName: m.nickName,
    friendRemark: m.friendRemark,
    faceUrl: m.faceUrl,
    nameCard: m.nameCard,
    groupID: m.groupID,
    userID: m.userID,
    status: m.status,
    elemType: m.elemType,
    id: m.id,
    needReadReceipt: m.needReadReceipt,
    textElem: copyPlain(m.textElem),
    customElem: copyPlain(m.customElem),
    imageElem: copyPlain(m.imageElem),
    soundElem: copyPlain(m.soundElem),
    videoElem: copyPlain(m.videoElem),
    fileElem: copyPlain(m.fileElem),
    locationElem: copyPlain(m.locationElem),
    faceElem: copyPlain(m.faceElem),
    groupTipsElem: copyPlain(m.groupTipsElem),
    mergerElem: copyPlain(m.mergerElem),
    localCustomData: m.localCustomData,
    localCustomInt: m.localCustomInt,
    cloudCustomData: m.cloudCustomData,
    isSelf: m.isSelf,
    isRead: m.isRead,
    isPeerRead: m.isPeerRead,
    priority: m.priority,
    offlinePushInfo: copyPlain(m.offlinePushInfo),
    groupAtUserList: copyPlain(m.groupAtUserList),
    seq: m.seq,
    random: m.random,
    isExcludedFromUnreadCount: m.isExcludedFromUnreadCount,
    isExcludedFromLastMessage: m.isExcludedFromLastMessage,
    messageFromWeb: m.messageFromWeb,
  };
  return record;
}
