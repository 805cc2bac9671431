import { platform } from '@platform/services';

/** The app's language codes, as the backend and the error table know them. */
export type AppLanguageCode = 'zhCN' | 'id' | 'vi' | 'th' | 'en';

const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1624;

interface ScreenSize {
  width: number;
  height: number;
}

let screenSize: ScreenSize | undefined;

function size(): ScreenSize {
  return screenSize ?? { width: window.innerWidth, height: window.innerHeight };
}

/** Set once by the root, from the first screen it is built on. */
export let isInitScreenUtils = false;

/** Scales sizes of the 750 x 1624 design to the screen, and gives the app's language code. */
export const CommonUtils = {
  /**
   * Initialises the screen scaler with the screen's size in CSS pixels. Text scales by the
   * smaller of the two ratios, so it never outgrows a narrow or a short screen.
   */
  initScreenUtils(width: number, height: number): void {
    screenSize = { width, height };
  },

  /** x at the design's scale for text: the smaller of width / 750 and height / 1624. */
  adaptFontSize(x: number): number {
    const { width, height } = size();
    return x * Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT);
  },

  adaptHeight(x: number): number {
    return (x * size().height) / DESIGN_HEIGHT;
  },

  /** Scales by the height, as the one caller (the login form) expects. */
  adaptWidth(x: number): number {
    return (x * size().height) / DESIGN_HEIGHT;
  },

  /** The app's language code from the lower-cased system locale; "en" when none fits. */
  async getLocaleLanguage(): Promise<AppLanguageCode> {
    const locale = (await platform().device.systemLocale()).toLowerCase();
    return languageCodeOf(locale);
  },
};

/** The first of "zh", "id", "vi", "th" that the locale contains decides; the region counts. */
export function languageCodeOf(lowerCaseLocale: string): AppLanguageCode {
  if (lowerCaseLocale.includes('zh')) return 'zhCN';
  if (lowerCaseLocale.includes('id')) return 'id';
  if (lowerCaseLocale.includes('vi')) return 'vi';
  if (lowerCaseLocale.includes('th')) return 'th';
  return 'en';
}

/** The root's once-per-run initialisation of the scaler. */
/** Forgets the screen's size, as a fresh run would; for tests only. */
export function resetScreenUtilsForTests(): void {
  screenSize = undefined;
  isInitScreenUtils = false;
}

export function initScreenUtils(width: number, height: number): void {
  if (isInitScreenUtils) return;
  CommonUtils.initScreenUtils(width, height);
  isInitScreenUtils = true;
}
