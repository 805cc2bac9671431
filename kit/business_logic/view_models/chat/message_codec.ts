/*
 * Turns a message record into JSON text and back, with one table of fields steering both
 * directions. `MESSAGE` and the schemas nested in it say which keys exist, in which order and of
 * which kind. Encoding walks the table through `encodeObject` and `encodeValue`, which call each
 * other for nested records and lists; `decodeObject` and `decodeValue` mirror them. Encoding
 * trusts the record's static type, while decoding stops with an error at the first value that does
 * not fit.
 */
import type { ImMessage } from '@platform/chat_cloud/chat_cloud';

import type { MessageCodec } from './message_cache';

// The stored form of a message: the record's own field names in a fixed order, absent values as
// null, and elements (and a following element, "nextElem") only when the message has them.
// Reading builds each record from these known keys alone and checks every value's type, so a
// stored text cannot bring in fields or values of its own.

type FieldKind =
  | 'text'
  | 'number'
  | 'boolean'
  | 'texts'
  /** An element's following element, kept as the raw object it is. */
  | 'raw'
  | { readonly object: Schema }
  | { readonly list: Schema };

/**
 * One key of a record. `optional` matters for encoding alone: decoding leaves out a missing or
 * null value whatever is set here.
 */
interface Field {
  readonly key: string;
  readonly kind: FieldKind;
  /** Left out, rather than written as null, when absent. */
  readonly optional?: boolean;
}

/**
 * The order of the fields is the order of the keys in the stored text.
 */
type Schema = readonly Field[];

/**
 * Makes one field of the same kind per key, in the order given; mixed kinds are spread side by
 * side to keep the stored order.
 */
const plain = (kind: FieldKind, keys: readonly string[]): Field[] =>
  keys.map((key) => ({ key, kind }));
const NEXT_ELEM: Field = { key: 'nextElem', kind: 'raw', optional: true };
/**
 * Puts `nextElem` behind the element's own fields. A schema written without this helper, as that
 * of `groupTipsElem`, has no such key, so neither direction carries one.
 */
const element = (...fields: Field[]): { object: Schema } => ({ object: [...fields, NEXT_ELEM] });

/**
 * Shared by `opMember` and `memberList`, so a change here alters the stored form of both.
 */
const GROUP_MEMBER: Schema = plain('text', [
  'userID',
  'nickName',
  'nameCard',
  'friendRemark',
  'faceUrl',
]);

// Each element is written only when the message has it.
const ELEMENT_FIELDS: Field[] = [
  { key: 'textElem', kind: element(...plain('text', ['text'])) },
  { key: 'customElem', kind: element(...plain('text', ['data', 'desc', 'extension'])) },
  {
    key: 'imageElem',
    kind: element(
      { key: 'path', kind: 'text' },
      {
        key: 'imageList',
        kind: {
          list: [
            { key: 'uuid', kind: 'text' },
            ...plain('number', ['type', 'size', 'width', 'height']),
            ...plain('text', ['url', 'localUrl']),
          ],
        },
      },
    ),
  },
  {
    key: 'soundElem',
    kind: element(
      ...plain('text', ['path', 'UUID']),
      ...plain('number', ['dataSize', 'duration']),
      ...plain('text', ['localUrl', 'url']),
    ),
  },
  {
    key: 'videoElem',
    kind: element(
      ...plain('text', ['videoPath', 'UUID']),
      ...plain('number', ['videoSize', 'duration']),
      ...plain('text', ['snapshotPath', 'snapshotUUID']),
      ...plain('number', ['snapshotSize', 'snapshotWidth', 'snapshotHeight']),
      ...plain('text', ['videoUrl', 'snapshotUrl', 'localVideoUrl', 'localSnapshotUrl']),
    ),
  },
  {
    key: 'fileElem',
    kind: element(
      ...plain('text', ['path', 'fileName', 'UUID', 'url']),
      { key: 'fileSize', kind: 'number' },
      { key: 'localUrl', kind: 'text' },
    ),
  },
  {
    key: 'locationElem',
    kind: element({ key: 'desc', kind: 'text' }, ...plain('number', ['longitude', 'latitude'])),
  },
  {
    key: 'faceElem',
    kind: element({ key: 'index', kind: 'number' }, { key: 'data', kind: 'text' }),
  },
  {
    key: 'groupTipsElem',
    kind: {
      object: [
        { key: 'groupID', kind: 'text' },
        { key: 'type', kind: 'number' },
        { key: 'opMember', kind: { object: GROUP_MEMBER } },
        { key: 'memberList', kind: { list: GROUP_MEMBER } },
        {
          key: 'groupChangeInfoList',
          kind: {
            list: [
              { key: 'type', kind: 'number' },
              ...plain('text', ['value', 'key']),
              { key: 'boolValue', kind: 'boolean' },
            ],
          },
        },
        {
          key: 'memberChangeInfoList',
          kind: {
            list: [
              { key: 'userID', kind: 'text' },
              { key: 'muteTime', kind: 'number' },
            ],
          },
        },
        { key: 'memberCount', kind: 'number' },
      ],
    },
  },
  {
    key: 'mergerElem',
    kind: element(
      { key: 'isLayersOverLimit', kind: 'boolean' },
      { key: 'title', kind: 'text' },
      { key: 'abstractList', kind: 'texts' },
    ),
  },
];
/**
 * Sets the flag on copies in one place, so an element added to the list above cannot miss it and
 * be written as null.
 */
const ELEMENTS = ELEMENT_FIELDS.map((field): Field => ({ ...field, optional: true }));

const OFFLINE_PUSH_INFO: Schema = [
  ...plain('text', ['title', 'desc', 'ext']),
  { key: 'disablePush', kind: 'boolean' },
  { key: 'iOSSound', kind: 'text' },
  { key: 'ignoreIOSBadge', kind: 'boolean' },
  ...plain('text', ['androidOPPOChannelID', 'androidSound']),
  { key: 'androidVIVOClassification', kind: 'number' },
];

/**
 * Stored texts depend on this table. Reordering is harmless for reading, which goes by key, and a
 * new key is simply absent in older texts. Changing a field's kind makes older texts that hold a
 * value of the former kind fail to decode.
 */
const MESSAGE: Schema = [
  { key: 'msgID', kind: 'text' },
  ...plain('number', ['timestamp', 'progress']),
  ...plain('text', [
    'sender',
    'nickName',
    'friendRemark',
    'faceUrl',
    'nameCard',
    'groupID',
    'userID',
  ]),
  ...plain('number', ['status', 'elemType']),
  { key: 'id', kind: 'text' },
  { key: 'needReadReceipt', kind: 'boolean' },
  ...ELEMENTS,
  { key: 'localCustomData', kind: 'text' },
  { key: 'localCustomInt', kind: 'number' },
  { key: 'cloudCustomData', kind: 'text' },
  ...plain('boolean', ['isSelf', 'isRead', 'isPeerRead']),
  { key: 'priority', kind: 'number' },
  { key: 'offlinePushInfo', kind: { object: OFFLINE_PUSH_INFO }, optional: true },
  { key: 'groupAtUserList', kind: 'texts', optional: true },
  { key: 'seq', kind: 'text' },
  { key: 'random', kind: 'number' },
  ...plain('boolean', ['isExcludedFromUnreadCount', 'isExcludedFromLastMessage']),
  { key: 'messageFromWeb', kind: 'text' },
];

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  // `typeof` gives 'object' for null and for arrays as well, so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Copies only the keys the schema names. A nested record that is present but empty is still
 * written, with null for each field that is not optional.
 */
function encodeObject(value: object, schema: Schema): JsonObject {
  const source = value as JsonObject;
  const out: JsonObject = {};
  for (const field of schema) {
    const v = source[field.key];
    // Tests for absence, not falsiness: 0, `false` and an empty string are values and get written.
    if (v === undefined || v === null) {
      if (!field.optional) out[field.key] = null;
    } else {
      out[field.key] = encodeValue(v, field.kind);
    }
  }
  return out;
}

function encodeValue(value: unknown, kind: FieldKind): unknown {
  // The named kinds, lists of texts and raw objects included, are passed on uncopied, as
  // `JSON.stringify` serialises them right afterwards. It writes NaN and infinite numbers as null,
  // so these read back as absent.
  if (typeof kind === 'string') return value;
  if ('object' in kind) return encodeObject(value as object, kind.object);
  return (value as object[]).map((item) => encodeObject(item, kind.list));
}

/**
 * `where` grows with the depth and ends up in the error text: a bad size of the first image is
 * reported at `message.imageElem.imageList[0].size`.
 */
function decodeObject(raw: unknown, schema: Schema, where: string): JsonObject {
  if (!isObject(raw)) throw new Error(`${where} is not an object`);
  const out: JsonObject = {};
  for (const field of schema) {
    // Only the object's own keys count, so an inherited value is treated as absent.
    const v = Object.hasOwn(raw, field.key) ? raw[field.key] : undefined;
    // A stored null leaves the key out of the result, which undoes the nulls written for absent
    // values.
    if (v !== undefined && v !== null)
      out[field.key] = decodeValue(v, field.kind, `${where}.${field.key}`);
  }
  return out;
}

function decodeValue(value: unknown, kind: FieldKind, where: string): unknown {
  // Returning `never` lets each conditional below keep the type of its good branch.
  const fail = (): never => {
    throw new Error(`${where} has a value of the wrong type`);
  };
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? value : fail();
    case 'number':
      // `JSON.parse` reads a number too large for a double, such as 1e999, as Infinity, which is
      // refused here.
      return typeof value === 'number' && Number.isFinite(value) ? value : fail();
    case 'boolean':
      return typeof value === 'boolean' ? value : fail();
    case 'texts':
      // An empty list passes, as `every` holds for no items. One item of another type refuses the
      // whole list instead of being filtered out.
      return Array.isArray(value) && value.every((v) => typeof v === 'string')
        ? [...value]
        : fail();
    case 'raw':
      // Only the outer shape is checked; the keys and values inside are kept as they were stored.
      return isObject(value) ? value : fail();
  }
  // Every named kind has returned by now, so what remains is a nested record or a list of records.
  if ('object' in kind) return decodeObject(value, kind.object, where);
  if (!Array.isArray(value)) return fail();
  return value.map((item, i) => decodeObject(item, kind.list, `${where}[${i}]`));
}

/** The JSON form of a message in the local message cache. */
export const messageCodec: MessageCodec = {
  encode(message: ImMessage): string {
    return JSON.stringify(encodeObject(message, MESSAGE));
  },
  // Throws for text that is not JSON, for a value of the wrong kind and for a missing element
  // type, so a caller gets a whole record or none.
  decode(text: string): ImMessage {
    const record = decodeObject(JSON.parse(text) as unknown, MESSAGE, 'message');
    // `decodeObject` skips absent fields without complaint, so the one required field needs its
    // own check. One of the wrong type has already been refused there.
    if (typeof record.elemType !== 'number') throw new Error('message has no element type');
    // Every field was checked against the record's schema above.
    return record as unknown as ImMessage;
  },
};
