// Media of the demo chats, served by the demo servers on the app's own origin (media_routes.ts),
// since messages load media only over https or from there: pictures and sounds are made from
// their query, files carry their text in it, the video is recorded.

/** Where the demo's development and preview servers serve its pictures, on the app's origin. */
export const DEMO_MEDIA_PREFIX = '/demo-media/';

function mediaUrl(name: string, params: Record<string, string | number>): string {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
  return `${DEMO_MEDIA_PREFIX}${name}?${query.toString()}`;
}

/** A round avatar with the initials of a name. */
export function avatar(name: string, hue: number): string {
  return mediaUrl('avatar.svg', { name, hue });
}

/** A product photo stand-in: a coloured card with a label. */
export function photo(label: string, hue: number, width = 480, height = 360): string {
  return mediaUrl('photo.svg', { label, hue, width, height });
}

/** A short tone standing in for a voice message, made as a WAV file by the demo servers. */
export function voiceClip(seconds: number, frequency = 440): string {
  return mediaUrl('voice.wav', { seconds, frequency });
}

/** A small text file, served by the demo servers under its name. */
export function textFile(name: string, content: string): string {
  return `${DEMO_MEDIA_PREFIX}files/${encodeURIComponent(name)}?${new URLSearchParams({ content }).toString()}`;
}

/** A recorded clip of 6 s (dev/demo_data/unboxing.webm) with its first frame as the snapshot. */
export const UNBOXING_VIDEO = {
  url: `${DEMO_MEDIA_PREFIX}unboxing.webm`,
  snapshotUrl: `${DEMO_MEDIA_PREFIX}unboxing.jpg`,
  seconds: 6,
  size: { video: 92393, width: 320, height: 480 },
};
