import { PersistedCubit } from '@/core/state/storage/persisted-cubit'
import type { StoredJson } from '@/core/state/storage/read-stored-state'

export enum OnboardingStatus {
  firstTime = 'firstTime',
  onboarded = 'onboarded',
}

/**
 * Whether the member has seen the pager, and the page it shows. Deliberately without value
 * equality: every call publishes (and stores) a state, even one equal to the last.
 */
export class OnboardingState {
  constructor(
    readonly status: OnboardingStatus = OnboardingStatus.firstTime,
    readonly pageIndex: number = 0,
  ) {}

  copyWith(p: Partial<Pick<OnboardingState, 'status' | 'pageIndex'>>): OnboardingState {
    return new OnboardingState(p.status ?? this.status, p.pageIndex ?? this.pageIndex)
  }

  toJson(): StoredJson {
    return { status: this.status }
  }

  /** The stored status by name; anything else reads as a first time. The page always starts at 0. */
  static fromJson(json: StoredJson): OnboardingState {
    return new OnboardingState(
      json.status === OnboardingStatus.onboarded ? OnboardingStatus.onboarded : OnboardingStatus.firstTime,
    )
  }
}

/** The app's one onboarding holder, stored under "OC"; logout leaves it alone. */
export class OnboardingCubit extends PersistedCubit<OnboardingState> {
  constructor() {
    super(new OnboardingState(), { storageId: () => 'OC' })
  }

  setOnboarded(): void {
    this.emit(this.state.copyWith({ status: OnboardingStatus.onboarded }))
  }

  selectPage(index: number): void {
    this.emit(this.state.copyWith({ pageIndex: index }))
  }

  /** Back to a first time on page 0 (the developer menu). */
  reset(): void {
    this.emit(new OnboardingState())
  }

  toJson(state: OnboardingState): StoredJson {
    return state.toJson()
  }

  fromJson(json: StoredJson): OnboardingState {
    return OnboardingState.fromJson(json)
  }
}
