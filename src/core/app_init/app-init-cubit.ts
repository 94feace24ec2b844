import type { AppRouter } from '@/core/routing/app-router'
import { PersistedCubit } from '@/core/state/storage/persisted-cubit'
import type { StoredJson } from '@/core/state/storage/read-stored-state'
import { readPackageInfo, type PackageInfo } from '@/platform/package-info'
import { AppInitState } from './app-init-state'

/** Where the first-run steps open their pages from. */
export interface InitStepsContext {
  readonly navigator: Pick<AppRouter, 'go' | 'push' | 'pushNamed' | 'goNamed'>
  isMounted(): boolean
}

/** Holds `AppInitState`, persisted under "AIC". */
export class AppInitCubit extends PersistedCubit<AppInitState> {
  constructor(private readonly packageInfo: () => Promise<PackageInfo> = readPackageInfo) {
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
   * Builds the pending first-run steps once per run and opens the first. The steps join with the
   * first-run prompts; until then there are none to build.
   */
  buildInitSteps(_context: InitStepsContext, _biometricsSupported: boolean, _biometricsEnabled: boolean): void {}

  /**
   * Moves on from a first-run step. No step queues others yet, so there is never a next one: the
   * steps end and home shows. `pickedPolicy` is set by the choose-main-policy page.
   */
  goToNextInitStep(navigator: { goNamed(name: string): void }, pickedPolicy = false): void {
    this.emit(this.state.copyWith({ didPickPolicy: pickedPolicy || this.state.didPickPolicy, isReady: true }))
    navigator.goNamed('home')
  }

  /** Set by the crash-detection pages once their first-run prompt has been shown. */
  markCrashDetectionOnboardingShown(): void {
    this.emit(this.state.copyWith({ didShowCrashDetectionOnboarding: true }))
  }

  markLegacyPromptsAsked(didAskBiometrics: boolean): void {
    this.emit(this.state.copyWith({ didAskLocation: true, didAskNotifications: true, didAskBiometrics }))
  }
}
