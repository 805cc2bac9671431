// The JSON form of a message in the local message cache: the record's own field names, in a
// fixed order, absent values as null. Decoding builds each record field by field from the known
// keys and checks every value's type, so a corrupt or hostile text yields an error value.

import { isRecord } from '../json/json_guards';
import type {
  ImCustomElem,
  ImFaceElem,
  ImFileElem,
  ImGroupChangeInfo,
  ImGroupMemberChangeInfo,
  ImGroupMemberInfo,
  ImGroupTipsElem,
  ImImage,
  ImImageElem,
  ImLocationElem,
  ImMergerElem,
  ImMessage,
  ImOfflinePushInfo,
  ImRawElem,
  ImSoundElem,
  ImTextElem,
  ImVideoElem,
} from './im_message';
import { IM_CONTENT_KEYS } from './im_message';

type Kind =
  | 'string'
  | 'number'
  | 'boolean'
  | 'strings'
  /** A following element, kept as the raw object it is. */
  | 'raw'
  | { readonly object: AnySchema }
  | { readonly list: AnySchema };
type AnySchema = { readonly [key: string]: Kind };
/** Every field of the record, in the order written. */
type Schema<T> = { readonly [K in keyof Required<T>]: Kind };

const IMAGE: Schema<ImImage> = {
  uuid: 'string',
  type: 'number',
  size: 'number',
  width: 'number',
  height: 'number',
  url: 'string',
  localUrl: 'string',
};
const MEMBER: Schema<ImGroupMemberInfo> = {
  userID: 'string',
  nickName: 'string',
  nameCard: 'string',
  friendRemark: 'string',
  faceUrl: 'string',
};
const GROUP_CHANGE: Schema<ImGroupChangeInfo> = {
  type: 'number',
  value: 'string',
  key: 'string',
  boolValue: 'boolean',
};
const MEMBER_CHANGE: Schema<ImGroupMemberChangeInfo> = { userID: 'string', muteTime: 'number' };

const TEXT: Schema<ImTextElem> = { text: 'string', nextElem: 'raw' };
const CUSTOM: Schema<ImCustomElem> = {
  data: 'string',
  desc: 'string',
  extension: 'string',
  nextElem: 'raw',
};
const IMAGE_ELEM: Schema<ImImageElem> = {
  path: 'string',
  imageList: { list: IMAGE },
  nextElem: 'raw',
};
const SOUND: Schema<ImSoundElem> = {
  path: 'string',
  UUID: 'string',
  dataSize: 'number',
  duration: 'number',
  localUrl: 'string',
  url: 'string',
  nextElem: 'raw',
};
const VIDEO: Schema<ImVideoElem> = {
  videoPath: 'string',
  UUID: 'string',
  videoSize: 'number',
  duration: 'number',
  snapshotPath: 'string',
  snapshotUUID: 'string',
  snapshotSize: 'number',
  snapshotWidth: 'number',
  snapshotHeight: 'number',
  videoUrl: 'string',
  snapshotUrl: 'string',
  localVideoUrl: 'string',
  localSnapshotUrl: 'string',
  nextElem: 'raw',
};
const FILE: Schema<ImFileElem> = {
  path: 'string',
  fileName: 'string',
  UUID: 'string',
  url: 'string',
  fileSize: 'number',
  localUrl: 'string',
  nextElem: 'raw',
};
const LOCATION: Schema<ImLocationElem> = {
  desc: 'string',
  longitude: 'number',
  latitude: 'number',
  nextElem: 'raw',
};
const FACE: Schema<ImFaceElem> = { index: 'number', data: 'string', nextElem: 'raw' };
const GROUP_TIPS: Schema<ImGroupTipsElem> = {
  groupID: 'string',
  type: 'number',
  opMember: { object: MEMBER },
  memberList: { list: MEMBER },
  groupChangeInfoList: { list: GROUP_CHANGE },
  memberChangeInfoList: { list: MEMBER_CHANGE },
  memberCount: 'number',
};
const MERGER: Schema<ImMergerElem> = {
  isLayersOverLimit: 'boolean',
  title: 'string',
  abstractList: 'strings',
  nextElem: 'raw',
};
const OFFLINE_PUSH: Schema<ImOfflinePushInfo> = {
  title: 'string',
  desc: 'string',
  ext: 'string',
  disablePush: 'boolean',
  iOSSound: 'string',
  ignoreIOSBadge: 'boolean',
  androidOPPOChannelID: 'string',
  androidSound: 'string',
  androidVIVOClassification: 'number',
};

const MESSAGE: Schema<ImMessage> = {
  msgID: 'string',
  timestamp: 'number',
  progress: 'number',
  sender: 'string',
  nickName: 'string',
  friendRemark: 'string',
  faceUrl: 'string',
  nameCard: 'string',
  groupID: 'string',
  userID: 'string',
  status: 'number',
  elemType: 'number',
  id: 'string',
  needReadReceipt: 'boolean',
  textElem: { object: TEXT },
  customElem: { object: CUSTOM },
  imageElem: { object: IMAGE_ELEM },
  soundElem: { object: SOUND },
  videoElem: { object: VIDEO },
  fileElem: { object: FILE },
  locationElem: { object: LOCATION },
  faceElem: { object: FACE },
  groupTipsElem: { object: GROUP_TIPS },
  mergerElem: { object: MERGER },
  localCustomData: 'string',
  localCustomInt: 'number',
  cloudCustomData: 'string',
  isSelf: 'boolean',
  isRead: 'boolean',
  isPeerRead: 'boolean',
  priority: 'number',
  offlinePushInfo: { object: OFFLINE_PUSH },
  groupAtUserList: 'strings',
  seq: 'string',
  random: 'number',
  isExcludedFromUnreadCount: 'boolean',
  isExcludedFromLastMessage: 'boolean',
  messageFromWeb: 'string',
};

// Keys of a message written only when the message has them; every other absent value is null.
const MESSAGE_KEYS_WHEN_PRESENT: ReadonlySet<string> = new Set([
  ...IM_CONTENT_KEYS,
  'offlinePushInfo',
]);

const MESSAGE_STATUSES: ReadonlySet<unknown> = new Set([1, 2, 3, 6]);

/** Why a cached text is not a message. */
export class ImMessageDecodeError {
  constructor(readonly reason: string) {}
}

export function encodeImMessage(message: ImMessage): string {
  return JSON.stringify(encodeObject(message, MESSAGE, MESSAGE_KEYS_WHEN_PRESENT));
}

/** The message of a cached text, or an error value when the text is not one. */
export function decodeImMessage(text: string): ImMessage | ImMessageDecodeError {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return new ImMessageDecodeError('not JSON');
  }
  try {
    const record = decodeObject(parsed, MESSAGE, 'message');
    if (typeof record.elemType !== 'number') throw new DecodeFailure('message.elemType is missing');
    if (record.status !== undefined && !MESSAGE_STATUSES.has(record.status)) {
      throw new DecodeFailure('message.status is not a message status');
    }
    // Checked field by field above against the record's schema.
    return record as unknown as ImMessage;
  } catch (error) {
    if (error instanceof DecodeFailure) return new ImMessageDecodeError(error.message);
    throw error;
  }
}

class DecodeFailure extends Error {}

function encodeObject(
  value: object,
  schema: AnySchema,
  keysWhenPresent: ReadonlySet<string> = new Set(),
): Record<string, unknown> {
  const source = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(schema)) {
    const field = source[key];
    if (field === undefined || field === null) {
      if (kind !== 'raw' && !keysWhenPresent.has(key)) out[key] = null;
      continue;
    }
    out[key] = encodeValue(field, kind);
  }
  return out;
}

function encodeValue(value: unknown, kind: Kind): unknown {
  if (typeof kind === 'string') return value;
  if ('object' in kind) return encodeObject(value as object, kind.object);
  return (value as object[]).map((item) => encodeObject(item, kind.list));
}

function decodeObject(value: unknown, schema: AnySchema, path: string): Record<string, unknown> {
  if (!isRecord(value)) throw new DecodeFailure(`${path} is not an object`);
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(schema)) {
    const field = value[key];
    if (field === undefined || field === null) continue;
    out[key] = decodeValue(field, kind, `${path}.${key}`);
  }
  return out;
}

function decodeValue(value: unknown, kind: Kind, path: string): unknown {
  switch (kind) {
    case 'string':
      if (typeof value !== 'string') throw new DecodeFailure(`${path} is not a text`);
      return value;
    case 'number':
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        throw new DecodeFailure(`${path} is not a number`);
      }
      return value;
    case 'boolean':
      if (typeof value !== 'boolean') throw new DecodeFailure(`${path} is not a boolean`);
      return value;
    case 'strings':
      if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) {
        throw new DecodeFailure(`${path} is not a list of texts`);
      }
      return [...value];
    case 'raw':
      if (!isRecord(value)) throw new DecodeFailure(`${path} is not an object`);
      return plainCopy(value);
  }
  if ('object' in kind) return decodeObject(value, kind.object, path);
  if (!Array.isArray(value)) throw new DecodeFailure(`${path} is not a list`);
  return value.map((item, i) => decodeObject(item, kind.list, `${path}[${i}]`));
}

/** A copy of parsed JSON without "__proto__" keys, which could reshape objects built from it. */
function plainCopy(value: Record<string, unknown>): ImRawElem {
  const out: ImRawElem = {};
  for (const [key, field] of Object.entries(value)) {
    if (key === '__proto__') continue;
    out[key] = copyJson(field);
  }
  return out;
}

function copyJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyJson);
  if (isRecord(value)) return plainCopy(value);
  return value;
}
