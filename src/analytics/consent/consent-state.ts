import { Equatable } from '@/core/state/equatable'

export const consentStorageId = 'CC'

type Fields = {
  performance: boolean
  targeting: boolean
  didInitOnVersion: Readonly<Record<string, boolean>>
  didInitializeOTSdk: boolean
}

/**
 * The user's consents for this launch and what start-up has done. Only the version map and the SDK
 * flag are stored: the consents start false on every launch until the SDK reports them.
 */
export class ConsentState extends Equatable {
  constructor(
    readonly performance: boolean = false,
    readonly targeting: boolean = false,
    readonly didInitOnVersion: Readonly<Record<string, boolean>> = {},
    readonly didInitializeOTSdk: boolean = false,
  ) {
    super()
  }

  props() {
    return [this.performance, this.targeting, this.didInitOnVersion, this.didInitializeOTSdk]
  }

  copyWith(p: Partial<Fields>): ConsentState {
    return new ConsentState(
      p.performance ?? this.performance,
      p.targeting ?? this.targeting,
      p.didInitOnVersion ?? this.didInitOnVersion,
      p.didInitializeOTSdk ?? this.didInitializeOTSdk,
    )
  }

  toJson(): { didInitOnVersion: Record<string, boolean>; didInitializeOTSdk: boolean } {
    return { didInitOnVersion: { ...this.didInitOnVersion }, didInitializeOTSdk: this.didInitializeOTSdk }
  }

  /** A missing map reads as empty and a missing flag as false; anything else malformed throws. */
  static fromJson(json: unknown): ConsentState {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new Error('ConsentState: not an object')
    const record = json as Record<string, unknown>
    const rawMap = record['didInitOnVersion'] ?? {}
    if (typeof rawMap !== 'object' || rawMap === null || Array.isArray(rawMap)) {
      throw new Error('ConsentState: key "didInitOnVersion" is not a map')
    }
    const didInitOnVersion: Record<string, boolean> = {}
    for (const [key, value] of Object.entries(rawMap)) {
      if (typeof value !== 'boolean')
        throw new Error(`ConsentState: "didInitOnVersion.${key}" is not a boolean`)
      didInitOnVersion[key] = value
    }
    const flag = record['didInitializeOTSdk'] ?? false
    if (typeof flag !== 'boolean') throw new Error('ConsentState: key "didInitializeOTSdk" is not a boolean')
    return new ConsentState(false, false, didInitOnVersion, flag)
  }
}
