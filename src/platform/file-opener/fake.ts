/*
 * Records each path and content type in call order and opens nothing.
 */
import type { FileOpener } from './index'

export class FakeFileOpener implements FileOpener {
  readonly opened: Array<[string, string]> = []
  async open(path: string, contentType: string): Promise<void> {
    this.opened.push([path, contentType])
  }
}
