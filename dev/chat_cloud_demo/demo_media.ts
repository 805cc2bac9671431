// Media of the demo chats, made here as data addresses: the machine has no internet and the demo
// serves no media files.

function svgData(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A round avatar with the initials of a name. */
export function avatar(name: string, hue: number): string {
  const initials = name
    .split(/\s+/)
    .map((part) => part.charAt(0))
    .join('')
    .slice(0, 2)
    .toUpperCase();
  return svgData(
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
      `<circle cx="48" cy="48" r="48" fill="hsl(${hue},55%,55%)"/>` +
      `<text x="48" y="60" font-family="sans-serif" font-size="36" fill="#fff" text-anchor="middle">${escapeXml(initials)}</text>` +
      `</svg>`,
  );
}

/** A product photo stand-in: a coloured card with a label. */
export function photo(label: string, hue: number, width = 480, height = 360): string {
  return svgData(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<rect width="100%" height="100%" fill="hsl(${hue},45%,85%)"/>` +
      `<rect x="${width * 0.2}" y="${height * 0.2}" width="${width * 0.6}" height="${height * 0.45}" rx="16" fill="hsl(${hue},45%,60%)"/>` +
      `<text x="50%" y="${height * 0.85}" font-family="sans-serif" font-size="28" fill="#333" text-anchor="middle">${escapeXml(label)}</text>` +
      `</svg>`,
  );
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

/** No video file can be made here: the address plays nothing, the snapshot shows. */
export const DEMO_VIDEO_URL = 'data:video/mp4;base64,';
