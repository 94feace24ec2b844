import { logError } from '@/analytics/logger'
import type { AppRouter } from '@/core/routing/app-router'
import { loadOnce } from '@/core/utility/helpers/load-on-first-call'
import { PersistedCubit } from '@/core/state/storage/persisted-cubit'
import type { StoredJson } from '@/core/state/storage/read-stored-state'
import { readPackageInfo, type PackageInfo } from '@/platform/package-info'
import { AppInitState } from './app-init-state'
import type { FirstRunQueue } from './first-run-queue'

/** Where the first-run steps open their pages from. */
export interface InitStepsContext {
  readonly navigator: Pick<AppRouter, 'pushNamed'>
  isMounted(): boolean
}

/** What the first-run steps read and start outside the app's start-up. */
export interface FirstRunSources {
  /** Whether the phone's status of the permission counts as granted; a failed read counts as not. */
  isGranted(permission: 'notification' | 'location'): Promise<boolean>
  /** The policy numbers of the member's live policies that may be the main one, in order. */
  mainPolicyCandidates(): readonly string[]
  setFavouritePolicy(policyNumber: string): void
  trackScreenView(screenName: string, contentSection: string): void
  /** The marketing push set-up once the steps are done. */
  identifyIfAuthenticated(): Promise<void>
}

declare global {
  interface Window {
    /** The stand-in build's first-run state, for browser tests. */
    __appInit?: AppInitCubit
  }
}

/** Holds `AppInitState`, persisted under "AIC". */
export class AppInitCubit extends PersistedCubit<AppInitState> {
  // The steps' code loads with the first sign-in that builds them, never at start-up.
  private readonly firstRun = loadOnce(async () => {
    const [{ FirstRunQueue }, sources] = await Promise.all([
      import('./first-run-queue'),
      this.firstRunSources(),
    ])
    return new FirstRunQueue(this, sources)
  })

  constructor(
    private readonly packageInfo: () => Promise<PackageInfo> = readPackageInfo,
    private readonly firstRunSources: () => Promise<FirstRunSources> = () =>
      import('./no-first-run-sources').then((m) => m.noFirstRunSources),
  ) {
    super(AppInitState.initial, { storageId: () => 'AIC' })
  }

  toJson(state: AppInitState): StoredJson {
    return state.toJson()
  }

  fromJson(json: StoredJson): AppInitState {
    return AppInitState.fromJson(json)
  }

  /** The version step of the root: the running app's version and build. */
  async loadVersion(): Promise<void> {
    const info = await this.packageInfo()
    if (this.isClosed) return
    // The loading flag is not this step's: its fall starts the first-run steps once signed in.
    this.emit(this.state.copyWith({ version: info.version, buildNumber: info.buildNumber }))
  }

  /** On resume: a stored version that differs from the running app's is replaced; nothing else changes. */
  async refreshVersion(): Promise<void> {
    const info = await this.packageInfo()
    if (this.isClosed) return
    if (this.state.version === null || this.state.version === info.version) return
    this.emit(this.state.copyWith({ version: info.version, buildNumber: info.buildNumber, isLoading: false }))
  }

  /** Forgets the member's first-run progress; the device's prompts, cookies and version stay. */
  resetOnLogout(): void {
    this.emit(
      this.state.copyWith({ didPickPolicy: false, isLoading: false, pendingInitSteps: [], isReady: false }),
    )
  }

  /**
   * Builds the first-run steps still due (once per run: biometrics, notifications, location, the
   * main policy) and opens the first.
   */
  buildInitSteps(
    context: InitStepsContext,
    biometricsSupported: boolean,
    biometricsEnabled: boolean,
  ): Promise<void> {
    return this.inQueue((queue) => queue.build(context, biometricsSupported, biometricsEnabled))
  }

  /** Opens the next first-run step, or ends the steps; each step's page calls it when it is done. */
  goToNextInitStep(context: InitStepsContext): Promise<void> {
    return this.inQueue((queue) => queue.next(context))
  }

  private inQueue(work: (queue: FirstRunQueue) => unknown): Promise<void> {
    return this.firstRun()
      .then(work)
      .then(
        () => undefined,
        (error: unknown) => logError('The first-run steps failed', 'AppInitCubit', error),
      )
  }

  /** Set by the crash-detection pages once their first-run prompt has been shown. */
  markCrashDetectionOnboardingShown(): void {
    this.emit(this.state.copyWith({ didShowCrashDetectionOnboarding: true }))
  }

  markLegacyPromptsAsked(didAskBiometrics: boolean): void {
    this.emit(this.state.copyWith({ didAskLocation: true, didAskNotifications: true, didAskBiometrics }))
  }
}
