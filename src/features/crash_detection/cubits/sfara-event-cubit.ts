import { logError, logInfo } from '@/analytics/logger'
import { safeEmit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { Equatable } from '@/core/state/equatable'
import { PersistedCubit } from '@/core/state/storage/persisted-cubit'
import type { StoredJson } from '@/core/state/storage/read-stored-state'
import { CrashEventsUpdateRequested, type AppEventBus } from '@/core/utility/helpers/app-event-bus'
import type { CrashEvent } from '@/features/crash_detection/models/crash-event'
import { parseInstant } from '@/features/crash_detection/services/parse-instant'
import type { CrashEventRepository } from '@/features/crash_detection/repositories/crash-event-repository'

const loggerName = 'SfaraEventCubit'
const hourMs = 3_600_000
const throttleMs = 5_000

type StateFields = Pick<SfaraEventState, 'status' | 'events' | 'viewedCrashEventsUuids' | 'serverTimestamp'>

/** The device's crash events, the ones the member dealt with, and the crash service's clock. */
export class SfaraEventState extends Equatable {
  constructor(
    readonly status: BlocStatus = BlocStatus.idle,
    readonly events: readonly CrashEvent[] = [],
    readonly viewedCrashEventsUuids: readonly string[] = [],
    readonly serverTimestamp?: string,
    /** The developer's server time, read at the moment of use (not part of the value). */
    private readonly serverTimeOverride: () => string | undefined = () => undefined,
  ) {
    super()
  }

  /** The developer's server time when set, else the service's, as text; none without either. */
  get serverTimeText(): string | undefined {
    return this.serverTimeOverride() ?? this.serverTimestamp
  }

  /** The developer's time when set, else the service's; one that does not read gives the phone's clock. */
  get currentServerTime(): Date {
    return parseInstant(this.serverTimeText) ?? new Date()
  }

  /** In list order: readable impact time, not dealt with, under 25 whole hours before the server time. */
  get recentUnviewedEvents(): readonly CrashEvent[] {
    const now = this.currentServerTime.getTime()
    return this.events.filter((event) => {
      const impact = parseInstant(event.impactTime)
      if (!impact || this.viewedCrashEventsUuids.includes(event.uuid)) return false
      // An impact after the server time counts as recent.
      return Math.trunc((now - impact.getTime()) / hourMs) < 25
    })
  }

  eventByUuid(uuid: string | null | undefined): CrashEvent | undefined {
    return this.events.find((event) => event.uuid === uuid)
  }

  copyWith(p: Partial<StateFields>): SfaraEventState {
    return new SfaraEventState(
      p.status ?? this.status,
      p.events ?? this.events,
      p.viewedCrashEventsUuids ?? this.viewedCrashEventsUuids,
      'serverTimestamp' in p ? p.serverTimestamp : this.serverTimestamp,
      this.serverTimeOverride,
    )
  }

  withServerTimeOverride(override: () => string | undefined): SfaraEventState {
    const { status, events, viewedCrashEventsUuids, serverTimestamp } = this
    return new SfaraEventState(status, events, viewedCrashEventsUuids, serverTimestamp, override)
  }

  props(): readonly unknown[] {
    return [this.status, this.events, this.viewedCrashEventsUuids, this.serverTimestamp]
  }
}

export interface SfaraEventDependencies {
  readonly repository: () => CrashEventRepository
  readonly deviceId: () => string | null
  readonly bus: AppEventBus
  readonly userId: string
  readonly serverTimeOverride?: () => string | undefined
  /** Milliseconds, for the throttle. */
  readonly now?: () => number
  /** What ends with the holder. */
  readonly onClose?: () => void
}

/**
 * The signed-in member's crash events, fetched at most once every 5 s; the dealt-with marks are kept,
 * and a fetch that fails keeps the events and server time it had.
 */
export class SfaraEventCubit extends PersistedCubit<SfaraEventState> {
  private lastRequestAt: number | undefined
  private readonly stopListening: () => void
  private readonly now: () => number

  constructor(private readonly deps: SfaraEventDependencies) {
    super(new SfaraEventState(), { storageId: () => `SfaraEventCubit-${deps.userId}` })
    // The restored state is read before this holder's fields exist; the override joins it here.
    if (deps.serverTimeOverride)
      this.replaceInitialState(this.state.withServerTimeOverride(deps.serverTimeOverride))
    this.now = deps.now ?? Date.now
    this.stopListening = deps.bus.on(CrashEventsUpdateRequested, () => this.requestUpdate())
  }

  toJson(state: SfaraEventState): StoredJson {
    return { viewedCrashEventsUuids: [...state.viewedCrashEventsUuids] }
  }

  fromJson(json: StoredJson): SfaraEventState {
    const stored = json.viewedCrashEventsUuids
    const viewed = Array.isArray(stored) ? stored.filter((u): u is string => typeof u === 'string') : []
    return new SfaraEventState(BlocStatus.idle, [], viewed)
  }

  /** Fetches unless the last request was under 5 s ago (measured from the request, not the answer). */
  requestUpdate(): void {
    logInfo('Sfara event request update', loggerName)
    const now = this.now()
    if (this.lastRequestAt !== undefined && now - this.lastRequestAt < throttleMs) return
    this.lastRequestAt = now
    void this.getCrashEvents()
  }

  async getCrashEvents(): Promise<void> {
    logInfo('Sfara event get crash events called', loggerName)
    this.emit(this.state.copyWith({ status: BlocStatus.loading }))
    const result = await this.deps.repository().getCrashEvents(this.deps.deviceId())
    result.fold(
      (failure) => {
        logError(failure.message || 'Unknown error', loggerName)
        // The last good events stay: only the back end's "no crash data" (a success) empties them.
        safeEmit(this, this.state.copyWith({ status: BlocStatus.error }))
      },
      ({ events, serverTimestamp }) =>
        safeEmit(this, this.state.copyWith({ status: BlocStatus.success, events, serverTimestamp })),
    )
  }

  markViewed(uuid: string | null | undefined): void {
    if (!uuid) {
      logError('No UUID provided to mark crash event as viewed', loggerName)
      return
    }
    if (this.state.viewedCrashEventsUuids.includes(uuid)) return
    this.emit(this.state.copyWith({ viewedCrashEventsUuids: [...this.state.viewedCrashEventsUuids, uuid] }))
  }

  override async close(): Promise<void> {
    this.stopListening()
    this.deps.onClose?.()
    await super.close()
  }
}
