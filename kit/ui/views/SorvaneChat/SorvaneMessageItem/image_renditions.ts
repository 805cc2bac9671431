import { MessageUtils } from '@kit/ui/utils/message_utils';
import type { ImImage, ImImageElem } from '@platform/chat_cloud/chat_cloud';
import { isRecord, objectField, parseJsonObject, textField } from '@platform/json/json_guards';

/** The rendition an image element asks for. */
export type WantedImageVariant = 'original' | 'big' | 'small';

/**
 * The kind names looked up for each wanted rendition. The lookup keeps only the entry of the kind
 * named last, so "original" finds the original entry alone and "small" the small one alone.
 */
export const HistoryMessageConstant = {
  imgPriorMap: {
    original: ['SMALL', 'BIG', 'ORIGINAL'],
    big: ['SMALL', 'ORIGINAL', 'BIG'],
    small: ['ORIGINAL', 'BIG', 'SMALL'],
  } satisfies Record<WantedImageVariant, readonly string[]>,
} as const;

export function getImageFromList(
  imageElem: ImImageElem | undefined,
  wanted: WantedImageVariant,
): ImImage | undefined {
  return MessageUtils.getImageFromImgList(
    imageElem?.imageList ?? [],
    HistoryMessageConstant.imgPriorMap[wanted],
  );
}

/** What an image element draws, and what its viewer opens. */
export type ImagePicture =
  /** The local file of an image sent from this phone (shown when it exists, else the error). */
  | { kind: 'local' }
  /** The network renditions: a thumbnail in a box of the aspect ratio, the viewer's address. */
  | {
      kind: 'network';
      thumbnailUrl: string;
      viewerUrl: string;
      cacheKey: string | undefined;
      aspectRatio: number;
    };

export interface ImagePictureInput {
  imageElem: ImImageElem | undefined;
  /** The phone is not Android: a local file shows while it exists. */
  prefersLocalFile: boolean;
  /** A local file of this phone exists for the message. */
  hasLocalFile: boolean;
  networkOnly: boolean;
}

const ratioOf = (width: number | undefined, height: number | undefined) =>
  width && height ? width / height : 1;

/**
 * The picture of an image message: the local file where there is no original rendition or no
 * address at all, or (on every platform but Android) while the file exists and the element has
 * not gone over to the network; else the small rendition in the row and the original one in the
 * viewer, each falling back on the other's address.
 */
export function imagePicture(input: ImagePictureInput): ImagePicture {
  const original = getImageFromList(input.imageElem, 'original');
  const small = getImageFromList(input.imageElem, 'small');
  if (!original) return { kind: 'local' };
  if (input.prefersLocalFile && input.hasLocalFile && !input.networkOnly) return { kind: 'local' };
  if (!small?.url && !original.url) return { kind: 'local' };
  return {
    kind: 'network',
    thumbnailUrl: small?.url || original.url || '',
    viewerUrl: original.url || small?.url || '',
    cacheKey: small?.uuid ?? original.uuid,
    aspectRatio: ratioOf(small?.width, small?.height),
  };
}

/** The element stops preferring the local file once a lookup finds no rendition. */
export function lookupMissesRendition(imageElem: ImImageElem | undefined): boolean {
  return !getImageFromList(imageElem, 'original') || !getImageFromList(imageElem, 'small');
}

/** What a failed-send image copy shows: the addresses its custom data names. */
export interface FailedImagePicture {
  cacheKey: string | undefined;
  thumbnailUrl: string;
  viewerUrl: string;
  aspectRatio: number;
}

const numberField = (object: Record<string, unknown> | undefined, key: string) => {
  const value = object?.[key];
  return typeof value === 'number' ? value : 0;
};

/**
 * Entry 0 of "ImageInfoArray" is the viewer's image and the thumbnail; with more than two
 * entries, entry 2 is the thumbnail and gives the aspect ratio. Data without "fail" shows nothing.
 */
export function failedImagePicture(data: string | undefined): FailedImagePicture {
  const content = objectField(objectField(parseJsonObject(data), 'fail'), 'MsgContent');
  const infos = content?.ImageInfoArray;
  const entries = Array.isArray(infos)
    ? infos.map((info) => (isRecord(info) ? info : undefined))
    : [];
  const viewerUrl = textField(entries[0], 'URL');
  const thumbnail = entries.length > 2 ? entries[2] : undefined;
  return {
    cacheKey: textField(content, 'UUID') || undefined,
    viewerUrl,
    thumbnailUrl: thumbnail ? textField(thumbnail, 'URL') : viewerUrl,
    aspectRatio: ratioOf(numberField(thumbnail, 'Width'), numberField(thumbnail, 'Height')),
  };
}
