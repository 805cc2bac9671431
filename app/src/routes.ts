import { ChangeNotifier } from '@platform/observable/change_notifier';

export type PageType = 'loginPage' | 'resourceLoadingPage' | 'homePage';

/** Selects the page the root shows; one instance per run, made at its first use. */
export class Routes extends ChangeNotifier {
  private static _instance?: Routes;
  /** The page the root must show; none until the first change. */
  static _pageType: PageType | undefined;

  static instance(): Routes {
    Routes._instance ??= new Routes();
    return Routes._instance;
  }

  private constructor() {
    super();
  }

  /** Forgets the instance, its listeners and the page, as a fresh run would; for tests only. */
  static resetForTests(): void {
    Routes._instance = undefined;
    Routes._pageType = undefined;
  }

  // Every direction notifies, also when the page stays the same: a second loading page is a new
  // page that starts its checks anew.
  directToLoginPage(): void {
    this.select('loginPage');
  }

  directToResourceLoadingPage(): void {
    this.select('resourceLoadingPage');
  }

  directToHomePage(): void {
    this.select('homePage');
  }

  private select(page: PageType): void {
    Routes._pageType = page;
    this.notifyListeners();
  }
}
