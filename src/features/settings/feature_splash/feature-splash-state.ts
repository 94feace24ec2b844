import { Equatable } from '@/core/state/equatable'
import type { StoredJson } from '@/core/state/storage/read-stored-state'

/** Whether a finder's introduction page is still due for the signed-in member. */
export class FeatureSplashState extends Equatable {
  /**
   * @param shouldShow true while the page is due, also when nothing is stored.
   * @param flag transient, never stored: the logout reset sets it so an unchanged value is published
   *   (and stored) again.
   */
  constructor(
    readonly shouldShow: boolean = true,
    readonly flag: boolean = false,
  ) {
    super()
  }

  /** The flag is always replaced; shouldShow only when given. */
  copyWith(flag: boolean, changes: { shouldShow?: boolean } = {}): FeatureSplashState {
    return new FeatureSplashState(changes.shouldShow ?? this.shouldShow, flag)
  }

  toJson(): StoredJson {
    return { shouldShow: this.shouldShow }
  }

  props(): readonly unknown[] {
    return [this.shouldShow, this.flag]
  }
}

/** The stored state, or nothing unless "shouldShow" is a boolean (the page is then due). */
export function readFeatureSplashState(json: StoredJson): FeatureSplashState | undefined {
  const { shouldShow } = json
  return typeof shouldShow === 'boolean' ? new FeatureSplashState(shouldShow) : undefined
}
