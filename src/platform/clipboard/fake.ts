import type { Clipboard } from './clipboard';

/** Remembers what was copied; set `failWith` to make the next writes refuse. */
export class FakeClipboard implements Clipboard {
  readonly texts: string[] = [];
  failWith: Error | undefined;

  writeText(text: string): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.texts.push(text);
    return Promise.resolve();
  }

  get last(): string | undefined {
    return this.texts[this.texts.length - 1];
  }
}
