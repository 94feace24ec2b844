import { Cubit } from '@/core/state/cubit'
import { Equatable } from '@/core/state/equatable'
import type { AccessLevel } from '@/features/identity/access/access-level'
import { PolicyAccessContext } from '@/features/identity/access/policy-access-context'
import {
  buildPolicyAccessRules,
  type AccessMap,
  type PolicyAccessRules,
} from '@/features/identity/access/policy-access-rules'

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
    readonly context: PolicyAccessContext = PolicyAccessContext.initial,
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

/** Holds the member's access levels; nothing is granted until the first update. */
export class PolicyAccessCubit extends Cubit<PolicyAccessState> {
  constructor(private readonly rules: PolicyAccessRules = buildPolicyAccessRules()) {
    super(new PolicyAccessState())
  }

  /** Runs every rule over the context; an equal result publishes nothing. */
  update(context: PolicyAccessContext): void {
    const access = merged(this.rules.accountRules.map((rule) => rule(context)))
    const perPolicy = context.livePolicies.map(
      (policy) =>
        new PolicyAccessEntry(
          policy.policyNumber,
          merged(this.rules.policyRules.map((rule) => rule(policy))),
        ),
    )
    const next = new PolicyAccessState(access, perPolicy, context)
    if (!next.equals(this.state)) this.emit(next)
  }

  resetOnLogout(): void {
    this.update(PolicyAccessContext.initial)
  }

  /** Sets exactly these levels, for tests and the developer tools that preview a kind of member. */
  grant(levels: Iterable<AccessLevel>): void {
    this.emit(new PolicyAccessState(new Map([...levels].map((level) => [level, true]))))
  }
}
