import { logError } from '@/analytics/logger'
import type { ConsentSdk } from '@/platform/consent'
import type { TrackingTransparency } from '@/platform/tracking-transparency'
import {
  UpdateState,
  type AppVersionCubit,
  type AppVersionState,
} from '@/features/settings/cubits/app-version-cubit'

export interface SplashGateDeps {
  readonly versions: AppVersionCubit
  /** `AppConfigCubit.init`: the first configuration, whose lists start the update check. */
  readonly initConfig: () => Promise<void>
  readonly consent: () => ConsentSdk
  readonly tracking: () => TrackingTransparency
  /** Pushes the named page and resolves once it has closed. */
  readonly pushUntilClosed: (name: 'consentScreen' | 'att-screen') => Promise<void>
  /** Replaces the navigation with the forced-update page. */
  readonly goToForcedUpdate: () => void
  readonly markReady: () => void
}

const gateStates: ReadonlySet<UpdateState> = new Set([UpdateState.upToDate, UpdateState.available])

/**
 * The splash page's start-up: the configuration, then the update check, then the cookie banner or
 * the tracking question, and last the splash's ready mark. A mandatory update leaves for the
 * forced-update page instead. The gates run once per page.
 */
export class SplashGates {
  private checksStarted = false
  private attached = false
  private configReady: Promise<void> | null = null
  private previous: AppVersionState

  constructor(private readonly deps: SplashGateDeps) {
    this.previous = deps.versions.state
  }

  /** While attached the page counts as shown; returns the detach. */
  attach(): () => void {
    this.attached = true
    this.previous = this.deps.versions.state
    const stop = this.deps.versions.subscribe((next) => this.onVersionState(next))
    this.configReady ??= this.deps.initConfig().catch((error: unknown) => {
      logError('The configuration did not start', 'SplashScreen', error)
    })
    void this.configReady.then(() => this.afterConfigReady())
    return () => {
      this.attached = false
      stop()
    }
  }

  private onVersionState(next: AppVersionState): void {
    const previous = this.previous
    this.previous = next
    if (!this.attached) return
    if (next.updateState === UpdateState.mandatory) {
      this.deps.goToForcedUpdate()
      return
    }
    if (!this.checksStarted && next.updateState !== previous.updateState && gateStates.has(next.updateState))
      void this.runGates()
  }

  // A check that ends where it started (no version lists, or a failed first fetch) publishes no
  // change; once the configuration has started, such a settled state opens the gates too.
  private afterConfigReady(): void {
    if (!this.attached || this.checksStarted) return
    if (gateStates.has(this.deps.versions.state.updateState)) void this.runGates()
  }

  private async runGates(): Promise<void> {
    this.checksStarted = true
    try {
      const bannerWanted = await this.deps.consent().shouldShowBanner()
      const trackingNeeded = await this.deps.tracking().isTrackingConsentNeeded()
      if (bannerWanted) {
        if (this.attached) await this.deps.pushUntilClosed('consentScreen')
      } else if (trackingNeeded && this.attached) {
        await this.deps.pushUntilClosed('att-screen')
      }
    } catch (error) {
      // The consent SDK or the phone failed: no banner, and start-up carries on.
      logError('The start-up consent gates failed', 'SplashScreen', error)
    }
    if (this.attached) this.deps.markReady()
  }
}
