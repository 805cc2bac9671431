import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Connect } from 'vite';

const PREFIX = '/demo-media/';

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

const numberOr = (value: string | null, fallback: number, max = 2000) => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 && n <= max ? n : fallback;
};

function avatarSvg(params: URLSearchParams): string {
  const name = params.get('name') ?? '';
  const hue = numberOr(params.get('hue'), 210, 360);
  const initials = name
    .split(/\s+/)
    .map((part) => Array.from(part)[0] ?? '')
    .join('')
    .slice(0, 2)
    .toUpperCase();
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<circle cx="48" cy="48" r="48" fill="hsl(${hue},55%,55%)"/>` +
    `<text x="48" y="60" font-family="sans-serif" font-size="36" fill="#fff" text-anchor="middle">${escapeXml(initials)}</text>` +
    `</svg>`
  );
}

function photoSvg(params: URLSearchParams): string {
  const label = params.get('label') ?? '';
  const hue = numberOr(params.get('hue'), 30, 360);
  const width = numberOr(params.get('width'), 480);
  const height = numberOr(params.get('height'), 360);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="hsl(${hue},45%,85%)"/>` +
    `<rect x="${width * 0.2}" y="${height * 0.2}" width="${width * 0.6}" height="${height * 0.45}" rx="16" fill="hsl(${hue},45%,60%)"/>` +
    `<text x="50%" y="${height * 0.85}" font-family="sans-serif" font-size="28" fill="#333" text-anchor="middle">${escapeXml(label)}</text>` +
    `</svg>`
  );
}

/** A tone of `seconds` at `frequency` Hz as an 8-bit mono WAV file, standing in for a voice. */
export function toneWav(params: URLSearchParams): Buffer {
  const seconds = numberOr(params.get('seconds'), 1, 60);
  const frequency = numberOr(params.get('frequency'), 440, 4000);
  const rate = 8000;
  const samples = Math.round(rate * seconds);
  const wav = Buffer.alloc(44 + samples);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i++) {
    wav[44 + i] = 128 + Math.round(60 * Math.sin((2 * Math.PI * frequency * i) / rate));
  }
  return wav;
}

interface Made {
  type: string;
  body: string | Buffer;
}

/** Media made from their query, by the name in the address. */
const MADE: Record<string, (params: URLSearchParams) => Made> = {
  'avatar.svg': (params) => ({ type: 'image/svg+xml', body: avatarSvg(params) }),
  'photo.svg': (params) => ({ type: 'image/svg+xml', body: photoSvg(params) }),
  'voice.wav': (params) => ({ type: 'audio/wav', body: toneWav(params) }),
};

/** A demo file under "files/<name>" holds the text of its query, sent as a download. */
const FILES_PREFIX = 'files/';

/** Recorded media of the demo chats, in dev/demo_data, by the name in the address. */
const FILES: Record<string, string> = {
  'unboxing.webm': 'video/webm',
  'unboxing.jpg': 'image/jpeg',
};

const fileBytes = new Map<string, Buffer>();

function bytesOf(name: string): Buffer {
  let bytes = fileBytes.get(name);
  if (!bytes) {
    bytes = readFileSync(new URL(`../demo_data/${name}`, import.meta.url));
    fileBytes.set(name, bytes);
  }
  return bytes;
}

/** The first byte range of a "bytes=a-b" header, within the file; none for a header not met. */
export function rangeOf(header: string | undefined, size: number): [number, number] | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  const [, from = '', to = ''] = match;
  const start = from === '' ? Math.max(0, size - Number(to)) : Number(from);
  const end = from === '' || to === '' ? size - 1 : Math.min(Number(to), size - 1);
  return start <= end ? [start, end] : undefined;
}

/** A recorded file, in parts when asked for a range, as a video element asks for. */
function sendFile(req: IncomingMessage, res: ServerResponse, name: string, type: string): void {
  const bytes = bytesOf(name);
  const headers = { 'content-type': type, 'accept-ranges': 'bytes', 'cache-control': 'no-cache' };
  const range = req.headers.range ? rangeOf(req.headers.range, bytes.length) : undefined;
  if (req.headers.range && !range) {
    res.writeHead(416, { 'content-range': `bytes */${bytes.length}` }).end();
    return;
  }
  const [start, end] = range ?? [0, bytes.length - 1];
  res.writeHead(range ? 206 : 200, {
    ...headers,
    'content-length': end - start + 1,
    ...(range ? { 'content-range': `bytes ${start}-${end}/${bytes.length}` } : {}),
  });
  res.end(bytes.subarray(start, end + 1));
}

/** Serves the demo chats' media: made from their query, recorded, or files of a given text. */
export function demoMediaMiddleware(): Connect.NextHandleFunction {
  return (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (!url.pathname.startsWith(PREFIX) || req.method !== 'GET') return next();
    const name = url.pathname.slice(PREFIX.length);
    const fileType = Object.hasOwn(FILES, name) ? FILES[name] : undefined;
    if (fileType) {
      sendFile(req, res, name, fileType);
      return;
    }
    if (name.startsWith(FILES_PREFIX)) {
      const body = Buffer.from(url.searchParams.get('content') ?? '', 'utf8');
      // Sent as a download of plain text, whatever its name says.
      res.writeHead(200, {
        'content-type': 'text/plain; charset=utf-8',
        'content-disposition': 'attachment',
        'content-length': body.length,
        'x-content-type-options': 'nosniff',
      });
      res.end(body);
      return;
    }
    const make = Object.hasOwn(MADE, name) ? MADE[name] : undefined;
    if (!make) {
      res.writeHead(404).end();
      return;
    }
    const { type, body } = make(url.searchParams);
    res.writeHead(200, {
      'content-type': type,
      'content-length': Buffer.byteLength(body),
      'cache-control': 'public, max-age=3600',
    });
    res.end(body);
  };
}
