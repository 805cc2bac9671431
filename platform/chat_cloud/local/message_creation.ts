/*
 * Takes a message through the steps between its creation and its delivery. Content, fresh or taken
 * from a forwarded message, becomes a draft in `newMessage`; `addressedMessage` adds sender,
 * target and options; `withUploadedMedia` then fills in ids and addresses for files. These steps
 * write to a copy and return it, so one draft can be addressed again after a failed send.
 */
import type { ImSendOptions } from '../im_client';
import { ImElemType, ImImageType, ImMessageStatus } from '../im_enums';
import { IM_CONTENT_KEYS, type ImImage, type ImMessage } from '../im_message';
import type { ImUserProfile } from '../im_records';
import { copy, copyMessage } from './cloud_store';
import { replyMetadata } from './reply_metadata';

/** A new message as a create operation gives it: its element, its local id, still sending. */
export function newMessage(
  id: string,
  sender: string | undefined,
  content: Omit<ImMessage, 'id'>,
): ImMessage {
  const message = copyMessage(content);
  message.id = id;
  // May be undefined when nobody is logged in; `addressedMessage` sets the sender again at
  // sending.
  message.sender = sender;
  message.isSelf = true;
  message.status = ImMessageStatus.sending;
  return message;
}

/** A new message with the content of another one. */
export function forwardedContent(original: ImMessage): Omit<ImMessage, 'id'> {
  // Starts from the bare type, so a field outside `IM_CONTENT_KEYS` does not follow the message
  // into its forward.
  const content: ImMessage = { elemType: original.elemType };
  for (const key of IM_CONTENT_KEYS) {
    // Elements are copied so that the forward and the original do not share them.
    if (original[key] !== undefined) Object.assign(content, { [key]: copy(original[key]) });
  }
  return content;
}

/** What the cloud adds to a media message when it takes its files: ids and download addresses. */
export function withUploadedMedia(message: ImMessage, uuid: string): ImMessage {
  const sent = copyMessage(message);
  // An image that already has renditions, such as a forwarded one, keeps them; a missing list and
  // an empty one are treated alike.
  if (sent.imageElem?.path && !sent.imageElem.imageList?.length) {
    // No file is moved: the local path itself serves as the download address, here and for the
    // other media.
    const url = sent.imageElem.path;
    const rendition = (type: ImImage['type']): ImImage => ({
      uuid: `${uuid}-${type}`,
      type,
      size: 0,
      width: 0,
      height: 0,
      url,
      localUrl: url,
    });
    sent.imageElem.imageList = [
      rendition(ImImageType.original),
      rendition(ImImageType.big),
      rendition(ImImageType.small),
    ];
  }
  // A sound known only by its address has no path and passes through unchanged. One that still has
  // its path gets a new UUID, even when forwarded.
  if (sent.soundElem?.path) {
    sent.soundElem = {
      ...sent.soundElem,
      UUID: uuid,
      url: sent.soundElem.path,
      localUrl: sent.soundElem.path,
    };
  }
  if (sent.videoElem?.videoPath) {
    // The snapshot gets an id derived from the video's: for uuid 'msg5' it is 'msg5-snapshot'.
    sent.videoElem = {
      ...sent.videoElem,
      UUID: uuid,
      snapshotUUID: `${uuid}-snapshot`,
      videoUrl: sent.videoElem.videoPath,
      snapshotUrl: sent.videoElem.snapshotPath,
      localVideoUrl: sent.videoElem.videoPath,
      localSnapshotUrl: sent.videoElem.snapshotPath,
    };
  }
  if (sent.fileElem?.path) {
    sent.fileElem = {
      ...sent.fileElem,
      UUID: uuid,
      url: sent.fileElem.path,
      localUrl: sent.fileElem.path,
    };
  }
  return sent;
}

/**
 * Goes by the element type alone, whether or not a path is present; sending uses it to decide on
 * the progress event.
 */
export function isMedia(message: ImMessage): boolean {
  return (
    message.elemType === ImElemType.image ||
    message.elemType === ImElemType.video ||
    message.elemType === ImElemType.sound ||
    message.elemType === ImElemType.file
  );
}

/** A created message on its way: its sender, receiver and send options, before the cloud's id. */
export function addressedMessage(
  created: ImMessage,
  o: ImSendOptions,
  at: { sender: ImUserProfile; timestamp: number; replyTo?: ImMessage },
): ImMessage {
  const message = copyMessage(created);
  message.timestamp = at.timestamp;
  message.sender = at.sender.userID;
  message.nickName = at.sender.nickName ?? '';
  message.faceUrl = at.sender.faceUrl ?? '';
  message.isSelf = true;
  // The sender has read their own message, while the peer has not yet.
  message.isRead = true;
  message.isPeerRead = false;
  message.needReadReceipt = o.needReadReceipt;
  message.priority = o.priority;
  message.isExcludedFromUnreadCount = o.isExcludedFromUnreadCount;
  message.isExcludedFromLastMessage = o.isExcludedFromLastMessage;
  // If both are given the group wins, which matters for the failed message handed back when a send
  // names two targets.
  if (o.groupID) message.groupID = o.groupID;
  else message.userID = o.receiver;
  // A quoted reply carries its reply metadata and no push content.
  if (o.offlinePushInfo && !at.replyTo) message.offlinePushInfo = copy(o.offlinePushInfo);
  // Undefined leaves the draft's value alone, while an empty string replaces it.
  if (o.localCustomData !== undefined) message.localCustomData = o.localCustomData;
  // Reply metadata takes precedence, so `cloudCustomData` in the options is ignored for a reply.
  if (at.replyTo) message.cloudCustomData = replyMetadata(at.replyTo);
  else if (o.cloudCustomData !== undefined) message.cloudCustomData = o.cloudCustomData;
  return message;
}
