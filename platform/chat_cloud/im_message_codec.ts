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
  ImSoundElem,
  ImTextElem,
  ImVideoElem,
} from './im_message';
import { IM_CONTENT_KEYS } from './im_message';
import { copyPlain, messageRecord } from './im_message_record';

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

/** One field of a schema, worked out once: texts are encoded for every cached message. */
interface Field {
  readonly key: string;
  readonly kind: Kind;
  /** An absent value is written as null; otherwise it is left out. */
  readonly nullWhenAbsent: boolean;
  /** The fields of an object or of a list's items. */
  readonly fields?: readonly Field[];
  readonly isList: boolean;
  /** The key as it is written, with its colon. */
  readonly label: string;
}

function fieldsOf(schema: AnySchema, keysWhenPresent?: ReadonlySet<string>): readonly Field[] {
  return Object.entries(schema).map(([key, kind]) => {
    const nested =
      typeof kind === 'string' ? undefined : 'object' in kind ? kind.object : kind.list;
    return {
      key,
      kind,
      nullWhenAbsent: kind !== 'raw' && !keysWhenPresent?.has(key),
      fields: nested && fieldsOf(nested),
      isList: typeof kind !== 'string' && 'list' in kind,
      label: `${JSON.stringify(key)}:`,
    };
  });
}

const MESSAGE_FIELDS = fieldsOf(MESSAGE, MESSAGE_KEYS_WHEN_PRESENT);

/** Why a cached text is not a message. */
export class ImMessageDecodeError {
  constructor(readonly reason: string) {}
}

export function encodeImMessage(message: ImMessage): string {
  return writeObject(message, MESSAGE_FIELDS);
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
    const record = decodeObject(parsed, MESSAGE_FIELDS, 'message');
    if (typeof record.elemType !== 'number') throw new DecodeFailure('message.elemType is missing');
    if (record.status !== undefined && !MESSAGE_STATUSES.has(record.status)) {
      throw new DecodeFailure('message.status is not a message status');
    }
    // Checked field by field above against the record's schema; made in the one message shape.
    return messageRecord(record as unknown as ImMessage);
  } catch (error) {
    if (error instanceof DecodeFailure) return new ImMessageDecodeError(error.message);
    throw error;
  }
}

class DecodeFailure extends Error {}

/**
 * The JSON text of an object by its fields, written directly: an object built field by field first
 * would fall back to slow properties past a dozen keys. The parts are joined once, so the text is
 * one flat string rather than a tree of joined pieces that stays in memory until it is stored.
 */
function writeObject(value: object, fields: readonly Field[]): string {
  const source = value as Record<string, unknown>;
  const parts: string[] = [];
  for (const field of fields) {
    const v = source[field.key];
    if (v === undefined || v === null) {
      if (field.nullWhenAbsent) parts.push(`${field.label}null`);
    } else if (!field.fields) {
      const text = JSON.stringify(v);
      // What JSON leaves out of an object (a function, say) is left out here too.
      if (text !== undefined) parts.push(field.label + text);
    } else if (field.isList) {
      const nested = field.fields;
      parts.push(
        `${field.label}[${(v as object[]).map((item) => writeObject(item, nested)).join(',')}]`,
      );
    } else {
      parts.push(field.label + writeObject(v, field.fields));
    }
  }
  return `{${parts.join(',')}}`;
}

function decodeObject(
  value: unknown,
  fields: readonly Field[],
  path: string,
): Record<string, unknown> {
  if (!isRecord(value)) throw new DecodeFailure(`${path} is not an object`);
  const out: Record<string, unknown> = {};
  for (const field of fields) {
    const v = value[field.key];
    if (v === undefined || v === null) continue;
    out[field.key] = decodeValue(v, field, `${path}.${field.key}`);
  }
  return out;
}

function decodeValue(value: unknown, field: Field, path: string): unknown {
  switch (field.kind) {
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
      return copyPlain(value);
  }
  const nested = field.fields ?? [];
  if (!field.isList) return decodeObject(value, nested, path);
  if (!Array.isArray(value)) throw new DecodeFailure(`${path} is not a list`);
  return value.map((item, i) => decodeObject(item, nested, `${path}[${i}]`));
}
