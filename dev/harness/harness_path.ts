/** The demo build's harness route: `/__dev/<view>?<query>` shows one view on its own. */
export const HARNESS_PATH_PREFIX = '/__dev/';
