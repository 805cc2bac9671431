import type { AppExit } from './app_exit';

/** Test double: counts the exits. */
export class FakeAppExit implements AppExit {
  exits = 0;

  exit(): void {
    this.exits++;
  }
}
