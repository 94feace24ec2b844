import { maxCacheAge, type CachedState } from '@/core/cached_data/cached-state'
import { NoPoliciesFoundFailure, type Failure } from '@/core/failures/failure'
import { BlocStatus, blocStatusEnum } from '@/core/state/enums/bloc-status'
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import { Equatable } from '@/core/state/equatable'
import type { StoredJson } from '@/core/state/storage/read-stored-state'
import type { CustomerModel } from '@/features/identity/models/customer-model'
import type { CustomerPolicies } from '@/features/identity/models/customer-policies'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import type { PolicyType } from '@/features/identity/models/policy-type'

interface Fields {
  cachedAt: Date | null
  source: CmsLoadedType
  status: BlocStatus
  /** In answer order, beam policies removed. */
  allPolicies: readonly PolicyModel[]
  customer: CustomerModel | undefined
  failure: Failure | undefined
}

type Replaceable = Partial<Pick<Fields, 'status' | 'source' | 'allPolicies' | 'customer' | 'failure'>>

/** The member's customer record and policies, where they came from and how the last load went. */
export class PoliciesState extends Equatable implements CachedState, Readonly<Fields> {
  readonly cachedAt!: Date | null
  readonly source!: CmsLoadedType
  readonly status!: BlocStatus
  readonly allPolicies!: readonly PolicyModel[]
  readonly customer!: CustomerModel | undefined
  readonly failure!: Failure | undefined
  readonly maxAgeMs = maxCacheAge.policies

  constructor(fields: Fields) {
    super()
    Object.assign(this, fields)
  }

  static get initial(): PoliciesState {
    return new PoliciesState({
      cachedAt: null,
      source: CmsLoadedType.unknown,
      status: BlocStatus.idle,
      allPolicies: [],
      customer: undefined,
      failure: undefined,
    })
  }

  private get fields(): Fields {
    const { cachedAt, source, status, allPolicies, customer, failure } = this
    return { cachedAt, source, status, allPolicies, customer, failure }
  }

  /** Each field given replaces the current one; the cache time is always kept. */
  copyWith(changes: Replaceable): PoliciesState {
    const given = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined))
    return new PoliciesState({ ...this.fields, ...given })
  }

  /** A successful load from the back end: its data, stamped with the time it arrived. */
  withLoadedPolicies(loaded: CustomerPolicies, at: Date): PoliciesState {
    return new PoliciesState({
      ...this.copyWith({
        source: CmsLoadedType.remote,
        status: BlocStatus.success,
        allPolicies: loaded.policies,
        customer: loaded.customer,
      }).fields,
      cachedAt: at,
    })
  }

  /** A failed load: the failure is shown, and the policies and customer held stay. */
  withLoadFailure(failure: Failure): PoliciesState {
    return this.copyWith({ failure, status: BlocStatus.error })
  }

  /** The policies whose cover status is live, in order; worked out once per state. */
  get livePolicies(): readonly PolicyModel[] {
    return (this.memo.live ??= this.allPolicies.filter((p) => p.isLive))
  }

  get policyNumbers(): readonly string[] {
    return (this.memo.numbers ??= this.allPolicies.map((p) => p.policyNumber))
  }

  get policyTypes(): ReadonlySet<PolicyType> {
    return (this.memo.types ??= new Set(this.allPolicies.map((p) => p.type)))
  }

  /** The registrations covered by the live policies. */
  get coveredRegistrations(): ReadonlySet<string> {
    return (this.memo.registrations ??= new Set(
      this.livePolicies.flatMap((p) => p.policyCover.masterVehiclesList.map((v) => v.registrationNumber)),
    ))
  }

  private readonly memo: {
    live?: readonly PolicyModel[]
    numbers?: readonly string[]
    types?: ReadonlySet<PolicyType>
    registrations?: ReadonlySet<string>
  } = {}

  /** There is data to show: it came from the back end or the cache, or the member has no policies. */
  get hasData(): boolean {
    if (this.source === CmsLoadedType.cache || this.source === CmsLoadedType.remote) return true
    return this.status === BlocStatus.error && this.failure instanceof NoPoliciesFoundFailure
  }

  /** The last load failed with nothing to show: not the same as a member without policies. */
  get loadFailed(): boolean {
    return this.status === BlocStatus.error && !this.hasData
  }

  /** The cache form; without a cache time the moment of writing is stored. */
  toJson(now: number = Date.now()): StoredJson {
    return {
      status: blocStatusEnum.memberName(this.status),
      allPolicies: this.allPolicies.map((p) => p.toJson()),
      customer: this.customer?.toJson() ?? null,
      cachedAt: Math.floor(this.cachedAt?.getTime() ?? now),
    }
  }

  props(): readonly unknown[] {
    return [this.cachedAt, this.source, this.status, this.allPolicies, this.customer, this.failure]
  }
}
