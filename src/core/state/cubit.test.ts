/*
 * Drives the state holder through a small counter subclass and compares the states a listener
 * receives with those that were set. The subclass makes the protected publishing reachable, has a
 * load that stays pending until the test resolves it, and logs its release steps around the base
 * close. Subscribing does not deliver the current state, so recording has to start before the
 * first set.
 */
import { Completer } from '@/core/utility/event-stream'
import { Cubit, safeEmit } from './cubit'
import { Equatable } from './equatable'

class CounterState extends Equatable {
  constructor(
    readonly count: number,
    readonly label: string | null = null,
  ) {
    super()
  }
  props() {
    return [this.count, this.label ?? '']
  }
}

class CounterCubit extends Cubit<CounterState> {
  readonly released: string[] = []
  constructor(private readonly answer?: Completer<number>) {
    super(new CounterState(0))
  }
  set(count: number, label: string | null = null): void {
    this.emit(new CounterState(count, label))
  }
  async load(): Promise<void> {
    const count = (await this.answer?.promise) ?? 0
    safeEmit(this, new CounterState(count))
  }
  override async close(): Promise<void> {
    this.released.push('subscription', 'timer')
    // Own resources go while the holder still counts as open; the base close is what flips the
    // flag.
    expect(this.isClosed).toBe(false)
    await super.close()
    this.released.push('stream')
  }
}

function record<S>(cubit: Cubit<S>): S[] {
  const seen: S[] = []
  cubit.subscribe((s) => seen.push(s))
  return seen
}

describe('Cubit', () => {
  it('publishes its first state even when it equals the initial one, and no equal state after', () => {
    const cubit = new CounterCubit()
    const seen = record(cubit)
    cubit.set(0)
    cubit.set(0)
    cubit.set(1)
    cubit.set(1)
    cubit.set(0)
    // The first 0 goes out because nothing was published yet and the second is dropped; the last 0
    // passes because the comparison is with the current state, 1, not with earlier ones.
    expect(seen.map((s) => s.count)).toEqual([0, 1, 0])
  })

  it('treats nothing and "" as one label where the list says so', () => {
    const cubit = new CounterCubit()
    const seen = record(cubit)
    cubit.set(1, null)
    cubit.set(1, '')
    expect(seen).toHaveLength(1)
  })

  it('publishes nothing when closed before its call completes', async () => {
    const answer = new Completer<number>()
    const cubit = new CounterCubit(answer)
    const seen = record(cubit)
    const loading = cubit.load()
    // Closing comes before the answer resolves, so load resumes on a closed holder and safeEmit
    // returns early.
    await cubit.close()
    answer.resolve(5)
    await loading
    expect(seen).toEqual([])
    expect(cubit.state.count).toBe(0)
  })

  it('releases what it owns before the base close ends the state stream', async () => {
    const cubit = new CounterCubit()
    await cubit.close()
    expect(cubit.released).toEqual(['subscription', 'timer', 'stream'])
    expect(cubit.isClosed).toBe(true)
    const seen = record(cubit)
    cubit.set(3)
    expect(seen).toEqual([])
  })

  it('stops calling a listener once it unsubscribes', () => {
    const cubit = new CounterCubit()
    const seen: number[] = []
    const unsubscribe = cubit.subscribe((s) => seen.push(s.count))
    cubit.set(1)
    unsubscribe()
    cubit.set(2)
    expect(seen).toEqual([1])
  })

  it('still reaches the other listeners when one throws, and reports the error', async () => {
    const cubit = new CounterCubit()
    const thrown = new Promise<unknown>((resolve) => {
      const original = globalThis.queueMicrotask
      // The holder rethrows a listener's error from a microtask, out of reach of a try around set.
      // The first queued task is therefore wrapped to pass its error to the promise; original is
      // taken before the spy so the wrapper does not call itself.
      vi.spyOn(globalThis, 'queueMicrotask').mockImplementationOnce((task) =>
        original(() => {
          try {
            task()
          } catch (error) {
            resolve(error)
          }
        }),
      )
    })
    // Subscribed first, so it throws before the recording listener gets its turn.
    cubit.subscribe(() => {
      throw new Error('listener broke')
    })
    const seen = record(cubit)
    cubit.set(1)
    expect(seen.map((s) => s.count)).toEqual([1])
    expect(await thrown).toEqual(new Error('listener broke'))
  })
})
