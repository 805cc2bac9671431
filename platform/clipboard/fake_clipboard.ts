import type { Clipboard } from './clipboard';

/** Test clipboard: keeps what was written last; `refuse` makes the next writes fail. */
export class FakeClipboard implements Clipboard {
  text: string | undefined;
  refuse = false;

  writeText(text: string): Promise<boolean> {
    if (this.refuse) return Promise.resolve(false);
    this.text = text;
    return Promise.resolve(true);
  }
}
