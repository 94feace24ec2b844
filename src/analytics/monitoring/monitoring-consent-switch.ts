/*
 * Carries one consent value over to three places: the monitoring SDK's privacy options, session
 * replay and the HTTP client's interceptors. apply picks the enabling or the disabling path, and
 * both run their parts through step, which logs a throw and lets the next part go on. Withdrawal
 * takes the interceptor out before it stops replay, while a grant starts replay before it adds the
 * interceptor. The class remembers nothing between calls and asks the client and the replay for
 * their present state.
 */
import { logDebug } from '@/analytics/logger'
import { SessionReplayInterceptor } from '@/analytics/session_replay/session-replay-interceptor'
import type { Interceptor } from '@/core/http/interceptor'
import { DataCollectionLevel, type MonitoringSdk } from '@/platform/monitoring'
import type { SessionReplay } from '@/platform/session-replay'

/** The part of the shared HTTP client the switch changes: its interceptor list. */
export interface InterceptorChain {
  readonly interceptors: readonly Interceptor[]
  addInterceptor(interceptor: Interceptor): void
  removeInterceptor(interceptor: Interceptor): void
}

/**
 * The functions are called inside the steps, so a lookup that throws is caught and logged just
 * like a failing SDK call.
 */
export interface MonitoringConsentSwitchDeps {
  monitoring: () => MonitoringSdk
  sessionReplay: () => SessionReplay
  httpClient: () => InterceptorChain
  /** `.env` QUANTUM_METRIC_SUBSCRIPTION and QUANTUM_METRIC_UID ("" when missing). */
  replaySubscription: () => string
  replayUid: () => string
  log?: (line: string) => void
}

/**
 * Turns monitoring and session replay on or off with the performance consent. Each step stands on
 * its own, so a failing SDK never keeps replay running after consent is withdrawn.
 */
export class MonitoringConsentSwitch {
  constructor(private readonly deps: MonitoringConsentSwitchDeps) {}

  private log(line: string): void {
    ;(this.deps.log ?? logDebug)(line)
  }

  /**
   * Catches what is thrown while run executes. A promise would not be awaited, so a step has to do
   * its work synchronously.
   */
  private step(name: string, run: () => void): void {
    try {
      run()
    } catch (error) {
      this.log(`ConsentCubit.applyMonitoringConsent ${name} failed: ${String(error)}`)
    }
  }

  apply(performance: boolean): void {
    if (performance) this.enable()
    else this.disable()
  }

  private disable(): void {
    this.step('interceptor', () => {
      const client = this.deps.httpClient()
      // filter returns a new array, so removing from the client does not upset the loop.
      for (const interceptor of client.interceptors.filter((i) => i instanceof SessionReplayInterceptor)) {
        client.removeInterceptor(interceptor)
      }
    })
    const level = DataCollectionLevel.off
    this.step('privacy', () => {
      this.deps
        .monitoring()
        .applyUserPrivacyOptions({ dataCollectionLevel: level, crashReportingOptedIn: true })
      this.log(`Dynatrace instrumentation disabled: ${level}`)
    })
    this.step('session replay', () => {
      const replay = this.deps.sessionReplay()
      // Lets a withdrawal without an earlier grant pass without calling stop.
      if (replay.isRunning) replay.stop()
    })
  }

  private enable(): void {
    const level = DataCollectionLevel.performance
    this.step('privacy', () => {
      this.deps
        .monitoring()
        .applyUserPrivacyOptions({ dataCollectionLevel: level, crashReportingOptedIn: false })
      this.log(`Dynatrace instrumentation enabled: ${level}`)
    })
    this.step('session replay', () =>
      this.deps.sessionReplay().start(this.deps.replaySubscription(), this.deps.replayUid()),
    )
    this.step('interceptor', () => {
      const client = this.deps.httpClient()
      // Checks the client's own list, so repeated grants do not have each request handled twice.
      if (client.interceptors.some((i) => i instanceof SessionReplayInterceptor)) return
      // Hands over the lookup function and not the replay it returns.
      client.addInterceptor(new SessionReplayInterceptor(this.deps.sessionReplay))
    })
  }
}
