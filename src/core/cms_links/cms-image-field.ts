import { Equatable } from '@/core/state/equatable'

/** An image of content: its source only (empty when the content has none). */
export class CmsImageField extends Equatable {
  constructor(readonly src: string = '') {
    super()
  }

  props(): readonly unknown[] {
    return [this.src]
  }

  /** Route arguments carry no image data. */
  toJSON(): Record<string, never> {
    return {}
  }

  override toString(): string {
    return `CmsImageField(src: ${this.src})`
  }
}
