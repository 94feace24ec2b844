import { logError } from '@/analytics/logger'
import { PersistedCubit } from '@/core/state/storage/persisted-cubit'
import type { StoredJson } from '@/core/state/storage/read-stored-state'
import {
  consentGiven,
  performanceCategory,
  targetingCategory,
  type ConsentCategoryChange,
  type ConsentSdk,
} from '@/platform/consent'
import type { PackageInfo } from '@/platform/device-info'
import { consentStorageId, ConsentState } from './consent-state'

export const consentGatheringDelayMs = 1000

/** Where a consent change goes, in this order. */
export interface ConsentSinks {
  /** `AnalyticsService.setConsent`: an unset value is left out. */
  setAnalyticsConsent(performance: boolean | undefined, targeting: boolean | undefined): Promise<void>
  /** `BloomreachService.applyConsent`. */
  applyMarketingConsent(): Promise<void>
  /** `DynatraceService.updateConsent`. */
  updateMonitoringConsent(performance: boolean | undefined, targeting: boolean | undefined): Promise<void>
  /** The monitoring and session-replay switch. */
  applyMonitoringConsent(performance: boolean): void | Promise<void>
}

export interface ConsentTimers {
  setTimeout(run: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
}

export interface ConsentCubitDeps {
  sdk: () => ConsentSdk
  packageInfo: () => Promise<PackageInfo>
  sinks: ConsentSinks
  timers?: ConsentTimers
}

const globalTimers: ConsentTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
}

const name = 'ConsentCubit'

/**
 * Listens to the consent SDK for performance ("C0002") and targeting ("C0004") consent, collects the
 * SDK's per-category reports for one second and applies them together to every sink.
 */
export class ConsentCubit extends PersistedCubit<ConsentState> {
  private unsubscribe: (() => void) | null = null
  private pendingPerformance: boolean | undefined
  private pendingTargeting: boolean | undefined
  private timer: { handle: unknown } | null = null
  private readonly timers: ConsentTimers

  /** Restored from "CC" at creation: the consents themselves always start false. */
  constructor(private readonly deps: ConsentCubitDeps) {
    super(new ConsentState(), { storageId: () => consentStorageId })
    this.timers = deps.timers ?? globalTimers
  }

  toJson(state: ConsentState): StoredJson {
    return state.toJson()
  }

  fromJson(json: StoredJson): ConsentState {
    return ConsentState.fromJson(json)
  }

  async init(): Promise<void> {
    this.unsubscribe ??= this.deps
      .sdk()
      .listenForConsentChanges([performanceCategory, targetingCategory], (change) =>
        this.onConsentCategoryChanged(change),
      )
    const didInitialise = await this.initTrackingConsent()
    this.emit(this.state.copyWith({ didInitializeOTSdk: didInitialise }))
    try {
      const info = await this.deps.packageInfo()
      const sdk = this.deps.sdk()
      const performance = (await sdk.consentStatusForCategory(performanceCategory)) === consentGiven
      const targeting = (await sdk.consentStatusForCategory(targetingCategory)) === consentGiven
      await this.applyMonitoringConsent(performance)
      const versionKey = `${info.version}+${info.buildNumber}`
      if (this.state.didInitOnVersion[versionKey] !== true) {
        this.emit(this.state.copyWith({ didInitOnVersion: { [versionKey]: true } }))
        await this.deps.sinks.setAnalyticsConsent(performance, targeting)
      }
    } catch (error) {
      // Start-up goes on; the next change from the SDK applies the consents.
      logError('ConsentCubit.init failed', name, error)
    }
  }

  /** Starts the SDK's tracking consent through the app's own channel; never fails. */
  async initTrackingConsent(): Promise<boolean> {
    try {
      await this.deps.sdk().initTrackingConsent()
      return true
    } catch (error) {
      logError('initTrackingConsent failed', name, error)
      return false
    }
  }

  private applying: Promise<void> = Promise.resolve()

  onConsentCategoryChanged(change: ConsentCategoryChange): void {
    if (change.categoryId === performanceCategory)
      this.pendingPerformance = change.consentStatus === consentGiven
    else if (change.categoryId === targetingCategory)
      this.pendingTargeting = change.consentStatus === consentGiven
    if (this.timer || this.isClosed) return
    const timer: { handle: unknown } = { handle: null }
    timer.handle = this.timers.setTimeout(() => {
      // A fired timer no longer counts: a change that arrives while the sinks run starts a new one.
      if (this.timer === timer) this.timer = null
      void this.onConsentChanged()
    }, consentGatheringDelayMs)
    this.timer = timer
  }

  async onConsentChanged(): Promise<void> {
    const performance = this.pendingPerformance
    const targeting = this.pendingTargeting
    this.emit(this.state.copyWith({ performance, targeting }))
    // One application at a time, in the order of the changes, so the newest consent is applied last.
    const run = this.applying.then(() => this.applyToSinks(performance, targeting))
    this.applying = run
    await run
  }

  private async applyToSinks(
    performance: boolean | undefined,
    targeting: boolean | undefined,
  ): Promise<void> {
    try {
      await this.deps.sinks.setAnalyticsConsent(performance, targeting)
      await this.deps.sinks.applyMarketingConsent()
      await this.deps.sinks.updateMonitoringConsent(performance, targeting)
      await this.applyMonitoringConsent(performance ?? false)
    } catch (error) {
      logError('Consent change not applied to every sink', name, error)
    }
  }

  async applyMonitoringConsent(performance: boolean): Promise<void> {
    try {
      await this.deps.sinks.applyMonitoringConsent(performance)
    } catch (error) {
      logError('applyMonitoringConsent failed', name, error)
    }
  }

  /** Whether performance consent was given during this launch; gates personal identifiers. */
  isPerformanceConsented(): boolean {
    return this.state.performance
  }

  isTargetingConsented(): boolean {
    return this.state.targeting
  }

  override async close(): Promise<void> {
    this.unsubscribe?.()
    this.unsubscribe = null
    if (this.timer) this.timers.clearTimeout(this.timer.handle)
    this.timer = null
    await super.close()
  }
}
