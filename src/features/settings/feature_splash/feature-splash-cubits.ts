import { userKeyedStorageId } from '@/core/state/storage/current-user'
import { PersistedCubit } from '@/core/state/storage/persisted-cubit'
import { readStoredState, type StoredJson } from '@/core/state/storage/read-stored-state'
import { FeatureSplashState, readFeatureSplashState } from './feature-splash-state'

interface FeatureSplashCubitOptions {
  /**
   * Calls `changed` whenever who is signed in may have changed; answers the unsubscribe. The holder
   * then reads the record of the member now signed in.
   */
  watchUser?: (changed: () => void) => () => void
}

/** One finder's introduction page: due until the member continues or closes it. */
abstract class FeatureSplashCubit extends PersistedCubit<FeatureSplashState> {
  private readonly stopWatching: () => void
  private readId: string

  protected constructor(prefix: string, options: FeatureSplashCubitOptions) {
    super(new FeatureSplashState(), { storageId: userKeyedStorageId(prefix) })
    this.readId = this.storageId()
    this.stopWatching = options.watchUser?.(() => this.followUser()) ?? (() => {})
  }

  /** Continue or close: the page is not shown again to this member. */
  markSeen(): void {
    this.emit(this.state.copyWith(false, { shouldShow: false }))
  }

  /** Logout publishes (and stores) the current value once more. */
  resetOnLogout(): void {
    this.emit(this.state.copyWith(true))
  }

  /** The developer menu makes the page due again. */
  resetForDeveloper(): void {
    this.emit(new FeatureSplashState())
  }

  toJson(state: FeatureSplashState): StoredJson {
    return state.toJson()
  }

  fromJson(json: StoredJson): FeatureSplashState | undefined {
    return readFeatureSplashState(json)
  }

  override async close(): Promise<void> {
    this.stopWatching()
    await super.close()
  }

  /** Another member's id: their own record (due when none can be read) replaces the state. */
  private followUser(): void {
    const id = this.storageId()
    if (id === this.readId) return
    this.readId = id
    this.emit(readStoredState(id, readFeatureSplashState) ?? new FeatureSplashState())
  }
}

export class FuelSplashCubit extends FeatureSplashCubit {
  constructor(options: FeatureSplashCubitOptions = {}) {
    super('FSC-', options)
  }
}

export class EvSplashCubit extends FeatureSplashCubit {
  constructor(options: FeatureSplashCubitOptions = {}) {
    super('EVSC-', options)
  }
}

export class ParkingSplashCubit extends FeatureSplashCubit {
  constructor(options: FeatureSplashCubitOptions = {}) {
    super('PSC-', options)
  }
}
