/*
 * Keeps the developer menu's settings as one read-only state that a cubit replaces as a whole. A
 * control copies the current state with its change and publishes the copy. One ordered list of
 * field names drives both the values handed to Equatable and the copying, so the two cover the
 * same fields.
 */
import { Cubit } from '@/core/state/cubit'
import { Equatable } from '@/core/state/equatable'
import { emptyPolicy } from '@/features/identity/customer/policy-views'
import { MembershipGroup } from '@/features/identity/models/membership-group'
import {
  CustomerRole,
  MembershipTier,
  MembershipType,
  PolicySourceSystem,
  PolicyStatus,
  ProcessingPolicyError,
} from '@/features/identity/models/policy-enums'
import { PolicyModel } from '@/features/identity/models/policy-model'
import { PolicyType } from '@/features/identity/models/policy-type'

export const DEBUG_POLICY_UUID = 'DEBUG_POLICY_UUID'
/** Policy numbers are drawn below this. */
const POLICY_NUMBER_BOUND = 99_999_999
/** 55 days. */
const DEBUG_POLICY_LIFE_MS = 4_752_000 * 1000

interface Fields {
  debugPolicies: readonly PolicyModel[]
  showNoInternetPopup: boolean
  badWeather: boolean
  dangerousLocation: boolean
  useOnlyTrustedUrls: boolean
  isEligibleForCrashDetection: boolean
  isCrashDetectionFeatureEnabled: boolean
  appVersionOverride: string
  remoteConfigFlags: ReadonlyMap<string, unknown>
  remoteConfigErrors: readonly string[]
  /** An ISO-8601 local date-time the crash events take as the server's time; none by default. */
  mockEventServerTime: string | undefined
}

/**
 * A new field has to be added here too. If left out, it would be missing from props and copyWith
 * would reset it to its default; the compiler checks that the names exist, not that the list is
 * complete.
 */
const fieldOrder: readonly (keyof Fields)[] = [
  'debugPolicies',
  'showNoInternetPopup',
  'badWeather',
  'dangerousLocation',
  'useOnlyTrustedUrls',
  'isEligibleForCrashDetection',
  'isCrashDetectionFeatureEnabled',
  'appVersionOverride',
  'remoteConfigFlags',
  'remoteConfigErrors',
  'mockEventServerTime',
]

/**
 * Neither the policies nor the flags map can be changed through copyWith, so a copy shares both
 * with its source.
 */
type Replaceable = Exclude<keyof Fields, 'debugPolicies' | 'remoteConfigFlags'>

export type DebugSettingsChanges = Partial<Pick<Fields, Replaceable>> & {
  /** Wins over a time given with it. */
  clearMockEventServerTime?: boolean
}

/** The developer menu's switches and test values; every start begins with these initial values. */
export class DebugSettingsState extends Equatable implements Readonly<Fields> {
  /**
   * The constructor fills these fields through Object.assign, which the compiler cannot follow,
   * hence the assertion marks.
   */
  readonly debugPolicies!: readonly PolicyModel[]
  readonly showNoInternetPopup!: boolean
  readonly badWeather!: boolean
  readonly dangerousLocation!: boolean
  readonly useOnlyTrustedUrls!: boolean
  readonly isEligibleForCrashDetection!: boolean
  readonly isCrashDetectionFeatureEnabled!: boolean
  readonly appVersionOverride!: string
  readonly remoteConfigFlags!: ReadonlyMap<string, unknown>
  readonly remoteConfigErrors!: readonly string[]
  readonly mockEventServerTime!: string | undefined

  /**
   * The policies are the one field without a default. Given fields are spread last and win, and
   * even an explicit undefined would overwrite a default, so copyWith removes those first.
   */
  constructor(fields: Pick<Fields, 'debugPolicies'> & Partial<Fields>) {
    super()
    Object.assign(this, {
      showNoInternetPopup: true,
      badWeather: false,
      dangerousLocation: false,
      useOnlyTrustedUrls: true,
      isEligibleForCrashDetection: true,
      isCrashDetectionFeatureEnabled: false,
      appVersionOverride: '',
      remoteConfigFlags: new Map(),
      remoteConfigErrors: [],
      mockEventServerTime: undefined,
      ...fields,
    })
  }

  props() {
    return fieldOrder.map((f) => this[f])
  }

  copyWith(changes: DebugSettingsChanges): DebugSettingsState {
    // Since undefined means "keep" in a change, clearing the time needs a flag of its own, which
    // is split off here so that it does not end up as a field.
    const { clearMockEventServerTime = false, ...replaced } = changes
    const fields = Object.fromEntries(fieldOrder.map((f) => [f, this[f]])) as unknown as Fields
    // Only undefined is dropped: false, an empty string and an empty list are real values and
    // replace the current ones.
    const given = Object.fromEntries(Object.entries(replaced).filter(([, v]) => v !== undefined))
    // The order of the spreads decides: current values, then changes, then the two fixed fields,
    // then the clear flag. A new time given together with the flag therefore ends up undefined.
    return new DebugSettingsState({
      ...fields,
      ...given,
      debugPolicies: this.debugPolicies,
      remoteConfigFlags: this.remoteConfigFlags,
      ...(clearMockEventServerTime ? { mockEventServerTime: undefined } : {}),
    })
  }
}

/** The test policy of the developer menu: an active UK-breakdown policy with a random number. */
function debugPolicy(random: () => number, now: Date): PolicyModel {
  // The policy number runs from 0 to 99999998 and has no leading zeros; a draw of 0.5 gives
  // "49999999". The expiry and the empty cover are built from the same moment.
  return new PolicyModel({
    uuid: DEBUG_POLICY_UUID,
    boosters: [],
    lobRaw: undefined,
    lob: PolicyType.ukb,
    type: PolicyType.unknown,
    bank: undefined,
    policyNumber: String(Math.floor(random() * POLICY_NUMBER_BOUND)),
    sourceSystem: PolicySourceSystem.unknown,
    inceptionDate: undefined,
    startDate: undefined,
    renewalDate: undefined,
    expirationDate: new Date(now.getTime() + DEBUG_POLICY_LIFE_MS),
    policyCover: emptyPolicy(now).policyCover.copyWith({
      customerGroup: MembershipGroup.empty,
      membershipType: MembershipType.basic,
      membershipTier: MembershipTier.standard,
      policyStatus: PolicyStatus.active,
    }),
    customerRole: CustomerRole.mph,
    homeAddress: undefined,
    cardList: undefined,
    processingPolicyError: ProcessingPolicyError.none,
  })
}

export interface DebugSettingsDependencies {
  /** A number in [0, 1), unseeded in the app. */
  random?: () => number
  now?: () => Date
}

/** Holds the developer settings; not persisted. A control publishes a copy with one field replaced. */
export class DebugSettingsCubit extends Cubit<DebugSettingsState> {
  /**
   * The clock and the random source are each called once, so the policy's number and expiry stay
   * fixed for the life of the cubit.
   */
  constructor({ random = Math.random, now = () => new Date() }: DebugSettingsDependencies = {}) {
    super(new DebugSettingsState({ debugPolicies: [debugPolicy(random, now())] }))
  }

  /**
   * Takes a complete state, so copy from the current one just before publishing; an older copy
   * would undo changes published since.
   */
  publish(state: DebugSettingsState): void {
    this.emit(state)
  }
}
