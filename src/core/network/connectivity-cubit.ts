import { logError } from '@/analytics/logger'
import { Cubit } from '@/core/state/cubit'
import { deepEquals } from '@/core/state/equatable'
import type { ConnectivityPlatform } from '@/platform/connectivity'
import { ConnectivityState, type ConnectivityResult } from './connectivity-state'
import type { ReachabilityService } from './reachability-service'

/** The app-wide view of the device's connections and of the last reachability report. */
export class ConnectivityCubit extends Cubit<ConnectivityState> {
  private readonly subscriptions: Array<() => void> = []

  constructor(
    reachability: ReachabilityService,
    private readonly platform: ConnectivityPlatform,
  ) {
    super(new ConnectivityState())
    this.subscriptions.push(
      reachability.reports.listen((isReachable) => this.emit(this.state.copyWith({ isReachable }))),
    )
    let previous: ConnectivityResult[] | undefined
    this.subscriptions.push(
      platform.onConnectivityChanged((result) => {
        if (previous !== undefined && deepEquals(previous, result)) return
        previous = result
        this.emit(this.state.copyWith({ result }))
      }),
    )
  }

  /** Reads the current kinds once; start-up awaits this before any request. */
  async init(): Promise<void> {
    try {
      const result = await this.platform.checkConnectivity()
      this.emit(this.state.copyWith({ result }))
    } catch (error) {
      logError('Could not read the connectivity', 'ConnectivityCubit', error)
    }
  }

  override async close(): Promise<void> {
    // The connectivity-change subscription goes first, then the reachability one.
    for (const unsubscribe of this.subscriptions.splice(0).reverse()) unsubscribe()
    await super.close()
  }
}
