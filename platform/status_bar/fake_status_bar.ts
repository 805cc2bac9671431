import type { StatusBar } from './status_bar';

/** Test status bar: remembers the colours it was given. */
export class FakeStatusBar implements StatusBar {
  readonly colors: number[] = [];

  setBackgroundColor(argb: number): Promise<void> {
    this.colors.push(argb);
    return Promise.resolve();
  }
}
