import { Cubit } from '@/core/state/cubit'
import { Equatable } from '@/core/state/equatable'
import type { AccessLevel } from '@/features/identity/access/access-level'
import type { PolicyAccessContext } from '@/features/identity/access/policy-access-context'
import type { AccessMap, PolicyAccessRules } from '@/features/identity/access/policy-access-rules'
import type { AuthState } from '@/features/identity/cubits/auth-state'
import type { PoliciesState } from '@/features/identity/cubits/policies-state'
import {
  policyModels,
  type PolicyModels,
  type PolicyModelsLoader,
} from '@/features/identity/models/policy-models-loader'
import { recordNonFatal } from '@/platform/crash-reporting/record'

/** One live policy's own levels. */
export class PolicyAccessEntry extends Equatable {
  constructor(
    readonly policyNumber: string,
    readonly access: AccessMap,
  ) {
    super()
  }
  props() {
    return [this.policyNumber, this.access]
  }
}

export class PolicyAccessState extends Equatable {
  constructor(
    readonly access: AccessMap = new Map(),
    readonly perPolicy: readonly PolicyAccessEntry[] = [],
    /** What the last update read; none before the first (read it through `accessContextOf`). */
    readonly context?: PolicyAccessContext,
  ) {
    super()
  }

  /** Granted only when the map holds the level with true. */
  isEnabled(level: AccessLevel): boolean {
    return this.access.get(level) === true
  }

  /** A policy without an entry grants nothing. */
  isEnabledForPolicy(policyNumber: string, level: AccessLevel): boolean {
    return this.perPolicy.find((e) => e.policyNumber === policyNumber)?.access.get(level) === true
  }

  props() {
    return [this.access, this.perPolicy, this.context]
  }
}

const merged = (maps: readonly AccessMap[]): Map<AccessLevel, boolean> => {
  const map = new Map<AccessLevel, boolean>()
  for (const part of maps) for (const [level, value] of part) map.set(level, value)
  return map
}

/**
 * Holds the member's access levels; nothing is granted until the first update. The rules load with
 * the policy models, on the first update; until then the last update asked for waits for them.
 */
export class PolicyAccessCubit extends Cubit<PolicyAccessState> {
  /** Counts the updates asked for: one waiting for the rules is dropped when a later one is asked. */
  private asked = 0

  constructor(
    private rules?: PolicyAccessRules,
    private readonly models: PolicyModelsLoader = policyModels,
    /** Read at each update: the developer switch "Crashwatch eligible". */
    private readonly crashDetectionEligible: () => boolean = () => true,
  ) {
    super(new PolicyAccessState())
  }

  /** Runs every rule over the context; an equal result publishes nothing. */
  update(context: PolicyAccessContext): void {
    if (this.rules) {
      this.asked += 1
      this.publish(context, this.rules)
    } else void this.whenLoaded(() => context)
  }

  /**
   * The levels of a session and its policies, the main policy chosen with the stored favourite.
   * Null when they were published at once; else a promise settled once they are (or the rules could
   * not be loaded, which is reported and leaves the levels as they were).
   */
  updateFromSession(auth: AuthState, policies: PoliciesState, favourite: string): Promise<void> | null {
    return this.whenLoaded((models) => models.accessContext.fromSession(auth, policies, favourite))
  }

  /** The signed-out levels; like an update, null when published at once. */
  resetOnLogout(): Promise<void> | null {
    return this.whenLoaded((models) => models.accessContext.initial)
  }

  /** Sets exactly these levels, for tests and the developer tools that preview a kind of member. */
  grant(levels: Iterable<AccessLevel>): void {
    this.asked += 1
    this.emit(new PolicyAccessState(new Map([...levels].map((level) => [level, true]))))
  }

  private whenLoaded(contextFor: (models: PolicyModels) => PolicyAccessContext): Promise<void> | null {
    const ticket = (this.asked += 1)
    const loaded = this.models.now()
    if (loaded) {
      this.publish(contextFor(loaded), this.rulesOf(loaded))
      return null
    }
    return this.models.load().then(
      (models) => {
        if (ticket === this.asked && !this.isClosed) this.publish(contextFor(models), this.rulesOf(models))
      },
      (error: unknown) => recordNonFatal(error, 'PolicyAccessCubit - the access rules could not be loaded'),
    )
  }

  private rulesOf(models: PolicyModels): PolicyAccessRules {
    return (this.rules ??= models.buildPolicyAccessRules(this.crashDetectionEligible))
  }

  private publish(context: PolicyAccessContext, rules: PolicyAccessRules): void {
    const access = merged(rules.accountRules.map((rule) => rule(context)))
    const perPolicy = context.livePolicies.map(
      (policy) =>
        new PolicyAccessEntry(policy.policyNumber, merged(rules.policyRules.map((rule) => rule(policy)))),
    )
    const next = new PolicyAccessState(access, perPolicy, context)
    if (!next.equals(this.state)) this.emit(next)
  }
}
