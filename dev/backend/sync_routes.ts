import { type DemoBackend, type DemoRequest, fail, ok } from './demo_backend.ts';
import { type DemoSessions, demoSessions } from './demo_sessions.ts';
import { NOT_SIGNED_IN } from './loading_routes.ts';

export const SYNC_PATH = '/api/v1/shopeeChat/syncConversationsForPuid';
export const CHECK_SYNC_PATH = '/api/v1/shopeeChat/checkSync';
export const VERSION_PATH = '/api/v1/sys/backend/getVersionInfosForMobile';

/** The code the demo answers a check of a sync it never started with. */
export const UNKNOWN_SYNC = 10002;

/** The newest app version the demo backend offers: the demo build's own, so no dialog shows. */
export const DEMO_VERSION_INFO = {
  versionName: '1.0.0',
  versionMin: '1.0.0',
  title: {
    zh: '发现新版本',
    en: 'A new version is available',
    id: 'Versi baru tersedia',
    vi: 'Đã có phiên bản mới',
    th: 'มีเวอร์ชันใหม่',
  },
  description: {
    zh: '修复了一些问题',
    en: 'Fixes and improvements',
    id: 'Perbaikan dan peningkatan',
    vi: 'Sửa lỗi và cải tiến',
    th: 'แก้ไขและปรับปรุง',
  },
  url: 'https://downloads.zelvo.test/android/zelvo.apk',
};

/**
 * The Shopee sync and the version check of the home page. A sync is done at its first check; a
 * test that needs polls overrides the check path with `{ code: 0, data: { isSync: "1" }, times }`,
 * and one that needs a newer version overrides the version path with its data.
 */
export function addSyncRoutes(backend: DemoBackend, sessions: DemoSessions = demoSessions): void {
  const started = new Set<string>();
  backend.route('GET', SYNC_PATH, (request) => {
    if (!sessions.isSignedIn(request)) return fail(NOT_SIGNED_IN);
    const uuid = crypto.randomUUID();
    started.add(uuid);
    return ok(uuid);
  });
  backend.route('GET', CHECK_SYNC_PATH, (request: DemoRequest) => {
    if (!sessions.isSignedIn(request)) return fail(NOT_SIGNED_IN);
    const uuid = request.query.uuid;
    if (uuid === undefined || !started.has(uuid)) return fail(UNKNOWN_SYNC);
    return ok({ isSync: '0' });
  });
  backend.route('GET', VERSION_PATH, (request) =>
    sessions.isSignedIn(request) ? ok(DEMO_VERSION_INFO) : fail(NOT_SIGNED_IN),
  );
}
