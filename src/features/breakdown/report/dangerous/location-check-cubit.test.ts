import { UnknownFailure } from '@/core/failures/failure'
import { left, right, type Result } from '@/core/http/result'
import type { LocationCheckRequest, LocationCheckResponse } from '../../api/location-check'
import type { BreakdownRepository } from '../../repositories/breakdown-repository'
import { DLLocation } from '../../models/dangerous-location'
import { LocationCheckCubit, LocationCheckStatus } from './location-check-cubit'
import { isOffRoadPositionAnswer } from './off-road-answer'

type Answer = Result<LocationCheckResponse>

/** Each check waits until the test answers it. */
function deferredChecks() {
  // Requests are kept in call order, each with the function that resolves it, so calls[1] can be
  // answered before calls[0].
  const calls: { request: LocationCheckRequest; answer: (a: Answer) => void }[] = []
  const repository = {
    // The promise callback runs at once, so a call is listed as soon as the cubit asks the
    // repository. The tests read calls[0] without awaiting, so the cubit must make that request
    // before its first await.
    checkLocation: (request: LocationCheckRequest) =>
      new Promise<Answer>((resolve) => calls.push({ request, answer: resolve })),
  } as unknown as BreakdownRepository
  return { calls, cubit: new LocationCheckCubit(() => repository) }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the cubit has handled an
 * answer by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the location check', () => {
  it('sends each coordinate as its shortest exact text and publishes loading, then the verdict', async () => {
    const { calls, cubit } = deferredChecks()
    const seen: LocationCheckStatus[] = []
    cubit.subscribe((s) => seen.push(s.status))
    // The sum 0.1 + 0.2 is 0.30000000000000004 in floating point, so any rounding or fixed number
    // of decimals would show up in the text sent.
    const done = cubit.checkLocation({ latitude: 53.480759, longitude: 0.1 + 0.2 })
    expect(calls[0]?.request.toJson()).toEqual({ lat: '53.480759', lng: '0.30000000000000004' })
    calls[0]?.answer(right({ dangerousLocation: true }))
    await done
    expect(seen).toEqual([LocationCheckStatus.loading, LocationCheckStatus.success])
    expect(cubit.state.dangerousLocation).toBe(true)
  })

  it('a failure keeps the last verdict', async () => {
    const { calls, cubit } = deferredChecks()
    const first = cubit.checkLocation({ latitude: 52.9, longitude: -1.3 })
    calls[0]?.answer(right({ dangerousLocation: true }))
    await first
    const second = cubit.checkLocation({ latitude: 51, longitude: -1 })
    calls[1]?.answer(left(new UnknownFailure()))
    await second
    // The status becomes failed but the true from the first check stays, so a failed check never
    // turns a dangerous verdict into a harmless one.
    expect(cubit.state).toMatchObject({ status: LocationCheckStatus.failed, dangerousLocation: true })
  })

  it('keeps the later position’s verdict when two checks answer out of order', async () => {
    const { calls, cubit } = deferredChecks()
    void cubit.checkLocation({ latitude: 52.9, longitude: -1.3 })
    void cubit.checkLocation({ latitude: 51, longitude: -1 })
    // The second check answers false first, then the first one answers true. If the last answer to
    // arrive won, the state would end as true for a position that is no longer current.
    calls[1]?.answer(right({ dangerousLocation: false }))
    await flush()
    calls[0]?.answer(right({ dangerousLocation: true }))
    await flush()
    expect(cubit.state).toMatchObject({ status: LocationCheckStatus.success, dangerousLocation: false })
  })

  it('publishes nothing once closed', async () => {
    const { calls, cubit } = deferredChecks()
    const seen: unknown[] = []
    void cubit.checkLocation({ latitude: 52.9, longitude: -1.3 })
    // Subscribed after the check has begun, so its loading state is not recorded and anything seen
    // would have to come from after the close.
    cubit.subscribe((s) => seen.push(s))
    await cubit.close()
    calls[0]?.answer(right({ dangerousLocation: true }))
    await flush()
    expect(seen).toEqual([])
  })
})

describe('the position page’s screen name reader', () => {
  it.each([
    [DLLocation.somewhereElse, true],
    [DLLocation.onARoad, false],
  ])('a flow holding %s reads off-road: %s', (location, offRoad) => {
    const { cubit } = deferredChecks()
    cubit.setLocationAnswer(location)
    expect(isOffRoadPositionAnswer(cubit)).toBe(offRoad)
    // An object of the same shape is not enough: the reader must get an actual LocationCheckCubit,
    // so even somewhereElse in a plain object reads false.
    expect(isOffRoadPositionAnswer({ state: { location } })).toBe(false)
  })
})
