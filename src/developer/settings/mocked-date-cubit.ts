import { Equatable } from '@/core/state/equatable'
import { PersistedCubit } from '@/core/state/storage/persisted-cubit'
import type { StoredJson } from '@/core/state/storage/read-stored-state'

export const MOCKED_DATE_STORAGE_ID = 'MDC'

/** A replacement for today's date; switching it off keeps the date for the next time. */
export class MockedDateState extends Equatable {
  constructor(
    readonly useMockDate: boolean,
    readonly date: Date,
  ) {
    super()
  }

  props() {
    return [this.useMockDate, this.date]
  }

  copyWith(changes: { useMockDate?: boolean; date?: Date }): MockedDateState {
    return new MockedDateState(changes.useMockDate ?? this.useMockDate, changes.date ?? this.date)
  }

  toJson(): StoredJson {
    return { useMockDate: this.useMockDate, date: Math.floor(this.date.getTime()) }
  }

  /** Needs a bool and a whole number of milliseconds that makes a date. */
  static fromJson(json: StoredJson): MockedDateState | undefined {
    const { useMockDate, date } = json
    if (typeof useMockDate !== 'boolean' || !Number.isInteger(date)) return undefined
    const restored = new Date(date as number)
    return Number.isNaN(restored.getTime()) ? undefined : new MockedDateState(useMockDate, restored)
  }
}

/** The developer menu's mocked date, persisted under "MDC". */
export class MockedDateCubit extends PersistedCubit<MockedDateState> {
  private readonly now: () => Date

  constructor(now: () => Date = () => new Date()) {
    super(new MockedDateState(false, now()), { storageId: () => MOCKED_DATE_STORAGE_ID })
    this.now = now
  }

  toJson(state: MockedDateState): StoredJson {
    return state.toJson()
  }

  fromJson(json: StoredJson): MockedDateState | undefined {
    return MockedDateState.fromJson(json)
  }

  publish(state: MockedDateState): void {
    this.emit(state)
  }

  /** The mocked date while it is on, else the clock. */
  effectiveNow(): Date {
    return this.state.useMockDate ? this.state.date : this.now()
  }
}
