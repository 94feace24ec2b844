import type { ImagePicker, ImageSource } from './index'

/** Answers each pick with the next queued result. */
export class FakeImagePicker implements ImagePicker {
  readonly sources: ImageSource[] = []
  constructor(readonly results: Array<Uint8Array | undefined> = []) {}

  async pick(source: ImageSource): Promise<Uint8Array | undefined> {
    this.sources.push(source)
    return this.results.shift()
  }
}
