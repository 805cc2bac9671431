import { DEMO_PRODUCT_PATH } from '../chat_cloud_demo/seller_cards.ts';
import type { DemoBackend, DemoReply, DemoRequest } from './demo_backend.ts';
import { fail, ok } from './demo_backend.ts';
import { type DemoSessions, demoSessions } from './demo_sessions.ts';
import { NOT_SIGNED_IN } from './loading_routes.ts';
import {
  addOnPage,
  PAGE_SCRIPT,
  PAGE_SCRIPT_PATH,
  payPage,
  productPage,
  quickReplyPage,
  websitePage,
} from './web_pages.ts';

/** The translation key of a demo build (the app's default setting); any other is refused. */
export const DEMO_TRANSLATION_KEY = 'demo-translation-key';
export const TRANSLATE_PATH = '/translation/translate_a/t';
export const ADD_ON_PATH = '/zv/main/addons/orderNotes';

// A few phrases translate for real, so a test can tell a translation from an echo.
const DICTIONARY: Record<string, Record<string, string>> = {
  en: { 你好: 'Hello', 谢谢: 'Thank you', 'Terima kasih': 'Thank you', 'Xin chào': 'Hello' },
  th: { Hello: 'สวัสดี', 你好: 'สวัสดี' },
  zh: { Hello: '你好', 'Thank you': '谢谢' },
};

/** The demo's request token of a text: stands in for the real one, checked by the endpoint. */
export function demoTk(text: string): string {
  let hash = 0x811c9dc5;
  for (const unit of new TextEncoder().encode(text)) {
    hash = Math.imul(hash ^ unit, 0x01000193) >>> 0;
  }
  return `${hash >>> 16}.${hash & 0xffff}`;
}

/**
 * What the demo endpoint makes of one text: the dictionary's phrase, or the text marked. A
 * language with a region ("en_US", "th-TH", as a device names its locale) reads as its language.
 */
export function demoTranslation(text: string, lang: string): string {
  const language = lang.split(/[-_]/)[0] ?? lang;
  return DICTIONARY[language]?.[text] ?? `[${lang}] ${text}`;
}

// The endpoint answers in the html format it was asked for.
const escapeHtml = (text: string) =>
  text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');

function html(body: string): DemoReply {
  return { status: 200, body, headers: { 'content-type': 'text/html; charset=utf-8' } };
}

function texts(body: unknown): string[] {
  if (typeof body !== 'object' || body === null) return [];
  const q = (body as Record<string, unknown>).q;
  if (typeof q === 'string') return [q];
  return Array.isArray(q) ? q.filter((item): item is string => typeof item === 'string') : [];
}

function translateReply(request: DemoRequest): DemoReply {
  if (request.query.key !== DEMO_TRANSLATION_KEY) return { status: 403, body: { error: 'key' } };
  const sources = texts(request.body);
  if (sources.length === 0 || request.query.tk !== demoTk(sources.join(''))) {
    return { status: 400, body: { error: 'tk' } };
  }
  const lang = request.query.tl ?? 'en';
  return { status: 200, body: sources.map((text) => escapeHtml(demoTranslation(text, lang))) };
}

function originOf(request: DemoRequest): string {
  return `http://${request.headers.host ?? 'localhost'}`;
}

/**
 * The translation token, the chat add-ons, the translation endpoint and the web pages (quick
 * replies, recharge, an add-on, the website's pages), all on the app's origin.
 */
export function addWebRoutes(backend: DemoBackend, sessions: DemoSessions = demoSessions): void {
  const signedIn =
    (answer: (request: DemoRequest) => DemoReply) =>
    (request: DemoRequest): DemoReply =>
      sessions.isSignedIn(request) ? answer(request) : fail(NOT_SIGNED_IN);

  backend.route(
    'GET',
    '/api/v1/util/googleTkValue',
    signedIn((request) => ok({ tkValue: demoTk(request.query.text ?? '') })),
  );
  backend.route(
    'GET',
    '/api/v1/chat/addonsForMobile',
    signedIn((request) =>
      ok([
        {
          label: request.query.language === 'zhCN' ? '快捷回复' : 'Quick replies',
          route: 'quickReply',
        },
        { label: 'Order notes', route: `${originOf(request)}${ADD_ON_PATH}` },
      ]),
    ),
  );
  backend.route('POST', TRANSLATE_PATH, translateReply);

  backend.route('GET', '/zv/main/lazadaChat/quickReply', () => html(quickReplyPage('Lazada')));
  backend.route('GET', '/zv/main/shopeeChat/quickReply', () => html(quickReplyPage('Shopee')));
  backend.route('GET', '/zv/main/pay', () => html(payPage()));
  backend.route('GET', ADD_ON_PATH, () => html(addOnPage()));
  backend.route('GET', PAGE_SCRIPT_PATH, () => ({
    status: 200,
    body: PAGE_SCRIPT,
    headers: { 'content-type': 'text/javascript; charset=utf-8' },
  }));
  const website: [string, string, string][] = [
    [
      '/site/appTerms.html',
      'Terms of service',
      'The demo terms of service of the seller chat app.',
    ],
    [
      '/site/appPrivacyPolicy.html',
      'Privacy policy',
      'The demo privacy policy of the seller chat app.',
    ],
    [
      '/site/appThirdPartySdk.html',
      'Components',
      'The components the seller chat app is built with.',
    ],
    [
      '/site/notificationHelp.html',
      'Notification settings',
      "How to let the phone show the seller chat app's notifications.",
    ],
    ['/site/social.html', 'Zelvo', 'The demo social page of the seller chat app.'],
  ];
  for (const [path, title, text] of website) {
    backend.route('GET', path, () => html(websitePage(title, text)));
  }
  backend.route('GET', DEMO_PRODUCT_PATH, () => html(productPage()));
}
