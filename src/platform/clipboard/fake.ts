/*
 * Keeps written texts in call order, or rejects with `failWith` and records nothing.
 */
import type { Clipboard } from './index'

export class FakeClipboard implements Clipboard {
  readonly written: string[] = []
  failWith: unknown = undefined
  async writeText(text: string): Promise<void> {
    if (this.failWith !== undefined) throw this.failWith
    this.written.push(text)
  }
}
