/*
 * Builds the content part of messages from values the caller already has, such as download
 * addresses instead of local paths. Each function pairs an element type with the one element that
 * belongs to it, and the return type leaves out ids, sender, target and status. The functions keep
 * no state and check nothing, so empty or zero values are passed on as given.
 */
import { ImElemType, ImImageType } from '../im_enums';
import type { ImImage, ImMessage } from '../im_message';

/** What a message carries, without who sent it where: its element type and element. */
export type ImMessageContent = Omit<
  ImMessage,
  'msgID' | 'timestamp' | 'sender' | 'userID' | 'groupID' | 'status' | 'isSelf' | 'id'
>;

export function textContent(text: string): ImMessageContent {
  return { elemType: ImElemType.text, textElem: { text } };
}

/** A custom message: `data` is the JSON text the kit's readers take apart. */
export function customContent(data: string, desc = '', extension = ''): ImMessageContent {
  return { elemType: ImElemType.custom, customElem: { data, desc, extension } };
}

/**
 * The three renditions share one address and one set of dimensions and differ only in type and in
 * the uuid, which ends in the type.
 */
export function imageContent(url: string, width = 0, height = 0, size = 0): ImMessageContent {
  const rendition = (type: ImImage['type']): ImImage => ({
    uuid: `${url}#${type}`,
    type,
    size,
    width,
    height,
    url,
  });
  return {
    elemType: ImElemType.image,
    imageElem: {
      imageList: [
        rendition(ImImageType.original),
        rendition(ImImageType.big),
        rendition(ImImageType.small),
      ],
    },
  };
}

/**
 * The `size` default applies as a whole, so a caller who gives one must give all three numbers.
 * The addresses double as the UUIDs.
 */
export function videoContent(
  videoUrl: string,
  snapshotUrl: string,
  durationSeconds: number,
  size = { video: 0, width: 0, height: 0 },
): ImMessageContent {
  return {
    elemType: ImElemType.video,
    videoElem: {
      UUID: videoUrl,
      videoUrl,
      videoSize: size.video,
      duration: durationSeconds,
      snapshotUUID: snapshotUrl,
      snapshotUrl,
      snapshotWidth: size.width,
      snapshotHeight: size.height,
    },
  };
}

/**
 * The address also serves as the UUID, so two sounds with the same address share an id.
 */
export function soundContent(url: string, durationSeconds: number, dataSize = 0): ImMessageContent {
  return {
    elemType: ImElemType.sound,
    soundElem: { UUID: url, url, duration: durationSeconds, dataSize },
  };
}

export function fileContent(url: string, fileName: string, fileSize = 0): ImMessageContent {
  return { elemType: ImElemType.file, fileElem: { UUID: url, url, fileName, fileSize } };
}

/**
 * Longitude comes before latitude; both are plain numbers, so swapping them would still compile.
 */
export function locationContent(
  desc: string,
  longitude: number,
  latitude: number,
): ImMessageContent {
  return { elemType: ImElemType.location, locationElem: { desc, longitude, latitude } };
}

export function faceContent(index: number, data: string): ImMessageContent {
  return { elemType: ImElemType.face, faceElem: { index, data } };
}

/** A merged chat record; its inner messages are given to the driver alongside. */
export function mergedContent(title: string, abstractList: string[]): ImMessageContent {
  // The abstract list is stored without copying, so later changes to the caller's array show up in
  // this content.
  return {
    elemType: ImElemType.merger,
    mergerElem: { isLayersOverLimit: false, title, abstractList },
  };
}
