import { logError } from '@/analytics/logger'
import { Cubit } from '@/core/state/cubit'
import { AppConfigState } from './app-config-state'
import type { ConfigParser } from './config-parser'
import type { HybridConfigRepository } from './hybrid-config-repository'

/** Owns the app configuration: the initial values until the remote configuration says otherwise. */
export class AppConfigCubit extends Cubit<AppConfigState> {
  private started = false
  private subscription: (() => void) | null = null

  constructor(
    private readonly repository: HybridConfigRepository,
    private readonly parse: ConfigParser = () => AppConfigState.initial,
  ) {
    super(AppConfigState.initial)
  }

  /** Runs once per holder; later calls, also while the first is under way, do nothing. */
  async init(): Promise<void> {
    if (this.started) return
    this.started = true
    const parserReady = (this.parse.ready?.() ?? Promise.resolve()).catch((error: unknown) => {
      logError('Remote configuration reader did not load', 'AppConfigCubit', error)
    })
    let ok = false
    try {
      ok = await this.repository.init()
    } catch (error) {
      // As a refusal: the initial state holds, and a later merged map still updates it.
      logError('Remote configuration did not start', 'AppConfigCubit', error)
    }
    await parserReady
    if (this.isClosed) return
    if (!ok) this.emit(AppConfigState.initial)
    this.subscription ??= this.repository.configStream.listen((map) => this.emit(this.parse(map)))
  }

  override async close(): Promise<void> {
    this.subscription?.()
    this.subscription = null
    await this.repository.dispose()
    await super.close()
  }
}
