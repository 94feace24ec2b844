/*
 * Parses, compares and prints three-part version numbers. `parse` throws on text it cannot read,
 * and `tryParse` wraps it to give undefined instead. `isAtLeast` rests on the sign of `compareTo`.
 */
import { FormatException } from '@/core/failures/exceptions'
import { Equatable } from '@/core/state/equatable'

/**
 * The pattern check comes first because `Number.parseInt` alone would read '6-beta' as 6; it also
 * refuses an empty part and a minus sign.
 */
const readPart = (part: string): number => {
  if (!/^\d+$/.test(part)) throw new FormatException(`Invalid number "${part}"`)
  return Number.parseInt(part, 10)
}

/** A version of the app, major.minor.patch, ordered part by part. */
export class AppVersion extends Equatable {
  constructor(
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
  ) {
    super()
  }

  /** Every part must be a whole number, and there must be exactly three of them. */
  static parse(text: string): AppVersion {
    const parts = text.split('.').map(readPart)
    const [major, minor, patch] = parts
    if (parts.length !== 3 || major === undefined || minor === undefined || patch === undefined)
      throw new FormatException(`Invalid version format: ${text}`)
    return new AppVersion(major, minor, patch)
  }

  static tryParse(text: string | null | undefined): AppVersion | undefined {
    if (text === null || text === undefined) return undefined
    try {
      return AppVersion.parse(text)
    } catch {
      return undefined
    }
  }

  compareTo(other: AppVersion): number {
    // A difference of 0 is falsy, so `||` moves on to the next part: 11.10.0 against 11.9.9 gives
    // 0, then 1, and the patch is not looked at.
    return this.major - other.major || this.minor - other.minor || this.patch - other.patch
  }

  isAtLeast(other: AppVersion): boolean {
    return this.compareTo(other) >= 0
  }

  props(): readonly unknown[] {
    return [this.major, this.minor, this.patch]
  }

  override toString(): string {
    return `${this.major}.${this.minor}.${this.patch}`
  }
}
