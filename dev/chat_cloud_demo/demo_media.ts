// Media of the demo chats. The pictures are drawn and the video is served by the demo servers
// (media_routes.ts), since messages load media only over https or from the app's own origin;
// sounds and files are data addresses made here.

/** Where the demo's development and preview servers serve its pictures, on the app's origin. */
export const DEMO_MEDIA_PREFIX = '/demo-media/';

function mediaUrl(kind: string, params: Record<string, string | number>): string {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
  return `${DEMO_MEDIA_PREFIX}${kind}.svg?${query.toString()}`;
}

/** A round avatar with the initials of a name. */
export function avatar(name: string, hue: number): string {
  return mediaUrl('avatar', { name, hue });
}

/** A product photo stand-in: a coloured card with a label. */
export function photo(label: string, hue: number, width = 480, height = 360): string {
  return mediaUrl('photo', { label, hue, width, height });
}

/** A short tone as a WAV file, standing in for a voice message. */
export function voiceClip(seconds: number, frequency = 440): string {
  const rate = 8000;
  const samples = Math.round(rate * seconds);
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const ascii = (offset: number, text: string) =>
    [...text].forEach((c, i) => view.setUint8(offset + i, c.charCodeAt(0)));
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, rate, true);
  view.setUint32(28, rate, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  ascii(36, 'data');
  view.setUint32(40, samples, true);
  for (let i = 0; i < samples; i++) {
    bytes[44 + i] = 128 + Math.round(60 * Math.sin((2 * Math.PI * frequency * i) / rate));
  }
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return `data:audio/wav;base64,${btoa(binary)}`;
}

/** A small text file as a data address. */
export function textFile(content: string): string {
  return `data:text/plain;charset=utf-8,${encodeURIComponent(content)}`;
}

/** A recorded clip of 6 s (dev/demo_data/unboxing.webm) with its first frame as the snapshot. */
export const UNBOXING_VIDEO = {
  url: `${DEMO_MEDIA_PREFIX}unboxing.webm`,
  snapshotUrl: `${DEMO_MEDIA_PREFIX}unboxing.jpg`,
  seconds: 6,
  size: { video: 92393, width: 320, height: 480 },
};
