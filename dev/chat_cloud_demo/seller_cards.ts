// The custom data of the cards the backend and the marketplaces put into buyer chats.

const card = (data: Record<string, unknown>) => JSON.stringify(data);

/** The demo backend's stand-in for the marketplace's product page of a seller card. */
export const DEMO_PRODUCT_PATH = '/zv/demo/product';

/** A product card; `link`, when given, is the page a tap opens. */
export const productCard = (name: string, sku: string, price: string, link = '') =>
  card({ text: `item&${name}&${sku}&${price}`, link });

/** `timeMs`: milliseconds since the epoch. */
export const orderCard = (orderId: string, timeMs: number) =>
  card({ text: `order&${orderId}&${timeMs}`, link: '' });

export const voucherCard = (title: string, minSpend: string, validity: string, code: string) =>
  card({ text: `voucher&${title}&${minSpend}&${validity}&${code}`, link: '' });

export const sticker = (name: string, set: string, region: string) =>
  card({ text: `sticker&${name}&${set}&${region}` });

export const systemTip = (text: string) => card({ text: `system&${text}` });

export const failedText = (text: string) =>
  card({ fail: { MsgType: 'TIMTextElem', MsgContent: { Text: text } } });

export const failedImage = (url: string, width: number, height: number) =>
  card({
    fail: {
      MsgType: 'TIMImageElem',
      MsgContent: {
        UUID: 'demo-failed-image',
        ImageInfoArray: [
          { URL: url, Width: width, Height: height },
          { URL: url, Width: width, Height: height },
          { URL: url, Width: Math.round(width / 3), Height: Math.round(height / 3) },
        ],
      },
    },
  });

/** The rich card: a coloured box with a title, a subtitle and modules of image and texts. */
export const richCard = (title: string, subtitle: string, image: string, lines: string[]) =>
  card({
    text_v2: JSON.stringify({
      background: '#FFF4E5',
      message_title: { en: title },
      message_subtitle: { en: subtitle },
      moduleList: [
        {
          img: image,
          texts: lines.map((content, i) => ({
            content,
            color: i === 0 ? '#333333' : '#FF584C',
            size: i === 0 ? '14' : '12',
            ...(i === 2 ? { style: 'line-through' } : {}),
          })),
        },
      ],
    }),
    link: '',
  });

/** The metadata a quoted reply carries. */
export const replyTo = (messageID: string, sender: string, type: number, label: string) =>
  JSON.stringify({
    messageReply: {
      messageID,
      messageAbstract: label,
      messageSender: sender,
      messageType: type,
      version: 1,
    },
  });

/**
 * A call record of the calling component: "cmd" "1" is a voice call, "2" a video call; `callEnd`
 * is the call's length in seconds.
 */
export const callRecord = (inviter: string, invitee: string, cmd: '1' | '2', callEnd: number) =>
  card({
    businessID: 1,
    version: 4,
    actionType: 1,
    inviter,
    inviteeList: [invitee],
    inviteID: `${inviter}-${invitee}-call`,
    timeout: 30,
    data: JSON.stringify({ cmd, room_id: 48123, call_end: callEnd }),
  });
