import { logError } from '@/analytics/logger'
import { safeEmit } from '@/core/state/cubit'
import type { AppInitCubit, FirstRunSources, InitStepsContext } from './app-init-cubit'
import { InitOperation, type AppInitState } from './app-init-state'
import { firstRunRoutes } from './first-run-routes'

type Flags = Partial<Pick<AppInitState, 'didAskBiometrics' | 'didAskNotifications' | 'didAskLocation'>>

interface StepPage {
  readonly route: string
  /** The screen view sent as the page opens; the routes themselves carry none. */
  readonly screenName?: string
  /** The prompts before this one count as asked once it opens. */
  readonly passed: Flags
}

const steps: Readonly<Record<InitOperation, StepPage>> = {
  [InitOperation.biometrics]: {
    route: firstRunRoutes[InitOperation.biometrics],
    screenName: 'biometrics permissions info',
    passed: {},
  },
  [InitOperation.notifications]: {
    route: firstRunRoutes[InitOperation.notifications],
    screenName: 'notification permissions info',
    passed: { didAskBiometrics: true },
  },
  [InitOperation.location]: {
    route: firstRunRoutes[InitOperation.location],
    screenName: 'location permissions info',
    passed: { didAskBiometrics: true, didAskNotifications: true },
  },
  [InitOperation.pickPolicy]: {
    route: firstRunRoutes[InitOperation.pickPolicy],
    passed: { didAskBiometrics: true, didAskNotifications: true, didAskLocation: true },
  },
}

const SECTION = 'permissions'

/** The first-run steps of one app holder: which are due, and the page of each in turn. */
export class FirstRunQueue {
  /** A step's page was opened in this run and the steps have not ended. */
  private opened = false
  /** The build still reading the phone and policies; it opens the first step itself. */
  private reading = false
  /** Where that build opens its first step: the page of the latest build asked for. */
  private readingContext: InitStepsContext | undefined
  /** Counts the builds, so one that a logout and a new build overtook stops. */
  private builds = 0

  constructor(
    private readonly cubit: AppInitCubit,
    private readonly sources: FirstRunSources,
  ) {}

  private get state(): AppInitState {
    return this.cubit.state
  }

  private publish(changes: Parameters<AppInitState['copyWith']>[0]): void {
    safeEmit(this.cubit, this.state.copyWith(changes))
  }

  /** Still the build that started: not closed, and no logout, new version or later build replaced it. */
  private isCurrent(build: number): boolean {
    return !this.cubit.isClosed && this.state.isLoading && build === this.builds
  }

  async build(
    context: InitStepsContext,
    biometricsSupported: boolean,
    biometricsEnabled: boolean,
  ): Promise<void> {
    if (this.state.isLoading) {
      // Steps under way stay as they are: emptying them would pass their prompts (and the policy
      // choice) unseen, as when the policies arrive again during the prompts. A step whose page had
      // gone before it opened opens now.
      if (this.reading) this.readingContext = context
      else if (!this.opened && context.isMounted()) this.next(context)
      return
    }
    const build = ++this.builds
    this.opened = false
    this.reading = true
    this.readingContext = context
    this.publish({ isLoading: true })
    const due: InitOperation[] = []
    if (!this.state.didAskBiometrics && biometricsSupported && !biometricsEnabled)
      due.push(InitOperation.biometrics)
    const [notificationsGranted, locationGranted] = await Promise.all([
      this.sources.isGranted('notification').catch(() => false),
      this.sources.isGranted('location').catch(() => false),
    ])
    if (!this.isCurrent(build)) return
    this.reading = false
    const at = this.readingContext ?? context
    this.readingContext = undefined
    if (!this.state.didAskNotifications && !notificationsGranted) due.push(InitOperation.notifications)
    if (!this.state.didAskLocation && !locationGranted) due.push(InitOperation.location)
    if (!this.state.didPickPolicy) {
      const candidates = this.sources.mainPolicyCandidates()
      const [first] = candidates
      if (candidates.length >= 2) due.push(InitOperation.pickPolicy)
      else if (first !== undefined) {
        this.sources.setFavouritePolicy(first)
        this.publish({ didPickPolicy: true })
      }
    }
    this.publish({ pendingInitSteps: due })
    if (at.isMounted()) this.next(at)
  }

  next(context: InitStepsContext): void {
    if (this.cubit.isClosed || this.state.isReady) return
    const [step, ...rest] = this.state.pendingInitSteps
    if (step === undefined) {
      this.opened = false
      this.sources
        .identifyIfAuthenticated()
        .catch((error: unknown) => logError('The marketing set-up failed', 'AppInitCubit', error))
      this.publish({
        didAskBiometrics: true,
        didAskNotifications: true,
        didAskLocation: true,
        didPickPolicy: true,
        isReady: true,
      })
      return
    }
    // A page that is gone opens nothing; the step waits for the next call.
    if (!context.isMounted()) return
    const page = steps[step]
    this.publish({ pendingInitSteps: rest, ...page.passed })
    if (page.screenName) this.sources.trackScreenView(page.screenName, SECTION)
    this.opened = true
    context.navigator.pushNamed(page.route)
  }
}
