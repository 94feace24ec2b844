/*
 * Drives the check behind "Track rescue" from the tap to the page that opens, with a fake
 * repository and an in-memory store. startTrackingCheck either opens the number page at once or
 * starts a status request on the report cubit; the cubit's state change then reaches
 * onTrackOutcome through a subscription, which picks the page. The tests set the repository's
 * answer before starting, wait for the check and then for the outcome handlers, and compare the
 * recorded navigation and requests.
 */
import { ConnectionFailure, NotFoundFailure, UnknownFailure } from '@/core/failures/failure'
import { left, right } from '@/core/http/result'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import type { GenericErrorPageArgs } from '@/design_system/error_pages/generic-error-page'
import type { BreakdownFeature } from '../../breakdown-feature-holder'
import { FakeBreakdownRepository, statusResponse, testReportCubit } from '../../testing/breakdown-fixtures'
import { ActiveBreakdownCubit } from '../active-breakdown-cubit'
import { BreakdownStatusRequest } from '../models/breakdown-status'
import {
  isTrackOutcome,
  onTrackOutcome,
  startTrackingCheck,
  type TrackRescueContext,
} from './track-rescue-check'

const stored = {
  breakdownTaskId: 'BD-1',
  membershipId: 'VQ00012345678',
  customerGroup: 'PERS',
  phone: '07700900123',
}

/**
 * Builds a fresh store, cubits and context per test, so nothing stored by one test reaches the
 * next. The breakdown is cast from two cubits, the ones the check reads; code that starts to read
 * another member of it gets undefined here with no type error.
 */
function rig({ withTask = true } = {}) {
  PersistedStorage.store = new MemoryPersistedStore()
  const repository = new FakeBreakdownRepository()
  const report = testReportCubit(repository)
  const activeBreakdown = new ActiveBreakdownCubit()
  if (withTask) activeBreakdown.setBreakdown(stored)
  const opened: { name: string; extra?: unknown }[] = []
  const outcomes: Promise<void>[] = []
  const context: TrackRescueContext = {
    breakdown: { report, activeBreakdown } as unknown as BreakdownFeature,
    deviceUniqueIdentifier: () => 'device-1',
    open: (name, extra) => opened.push(extra === undefined ? { name } : { name, extra }),
    openForResult: async (name) => {
      opened.push({ name })
      return undefined
    },
    mounted: () => true,
    track: () => {},
  }
  // The button's listener, as the rescue page runs it.
  let previous = report.state
  // The previous state is kept by hand because isTrackOutcome compares two states: an outcome
  // counts when trackStatus changes into success or error, so a later emit with the same
  // trackStatus opens nothing twice. The handler's promise is kept for settled to await.
  report.subscribe((next) => {
    if (isTrackOutcome(previous, next)) outcomes.push(onTrackOutcome(context, next))
    previous = next
  })
  // The length is read again on each pass, so an outcome pushed while an earlier one is awaited,
  // as a retry does, is waited for too.
  const settled = async () => {
    for (let i = 0; i < outcomes.length; i++) await outcomes[i]
  }
  return { repository, report, activeBreakdown, context, opened, settled }
}
afterEach(() => PersistedStorage.reset())

describe('"Track rescue" on the rescue page', () => {
  it('goes straight to the number without a stored task, asking nothing', async () => {
    const { context, opened, repository } = rig({ withTask: false })
    await startTrackingCheck(context)
    expect(opened).toEqual([{ name: 'confirm-phone-number' }])
    expect(repository.statusRequests).toEqual([])
  })

  it('opens tracking for a live stored job, without extra', async () => {
    const { context, opened, repository, settled } = rig()
    await startTrackingCheck(context)
    await settled()
    expect(repository.statusRequests).toEqual([new BreakdownStatusRequest('BD-1', '0', 'device-1')])
    expect(opened).toEqual([{ name: 'track-rescue' }])
  })

  // The check itself succeeds, but the job is not in progress and a tap does not set
  // phoneLookupFallback, so onTrackOutcome returns without opening a page.
  it.each(['COMP', 'CLSD', 'CANCELLED'])('opens nothing for a stored job with status %s', async (code) => {
    const { context, opened, repository, settled } = rig()
    repository.status = right(statusResponse(code))
    await startTrackingCheck(context)
    await settled()
    expect(opened).toEqual([])
  })

  it('asks for the number when a link asked for that fallback and the job is over', async () => {
    const { report, opened, repository, settled } = rig()
    repository.status = right(statusResponse('COMP'))
    // Calls the cubit directly, as startTrackingCheck passes forTracking alone; the fallback flag
    // must travel through the report's state to reach onTrackOutcome.
    await report.start(new BreakdownStatusRequest('BD-1', '0', 'device-1'), {
      forTracking: true,
      phoneLookupFallback: true,
    })
    await settled()
    expect(opened).toEqual([{ name: 'confirm-phone-number' }])
  })

  it('forgets a stored task the back end no longer knows and asks for the number', async () => {
    const { context, opened, repository, activeBreakdown, settled } = rig()
    repository.status = left(new NotFoundFailure('No breakdown found'))
    await startTrackingCheck(context)
    await settled()
    expect(activeBreakdown.state.breakdownTaskId).toBeUndefined()
    // The persisted copy must be cleared as well as the state, otherwise the dead task would be
    // back when the store is next read.
    expect(PersistedStorage.store.read('BDC')).toMatchObject({ breakdownTaskId: null })
    expect(opened).toEqual([{ name: 'confirm-phone-number' }])
  })

  it('offers the network-error page on a lost connection, whose "Try again" checks once more', async () => {
    const { context, opened, repository, settled } = rig()
    repository.status = left(new ConnectionFailure())
    // Replacing the function after rig works because the listener holds this same context object
    // and looks the function up when it runs. The answer turns live before true is returned, so
    // the retry succeeds: two requests in all, the first failed, the second opening tracking.
    context.openForResult = async (name) => {
      opened.push({ name })
      repository.status = right(statusResponse('HEAD'))
      return true
    }
    await startTrackingCheck(context)
    await settled()
    await vi.waitFor(() => expect(opened.at(-1)).toEqual({ name: 'track-rescue' }))
    expect(opened[0]).toEqual({ name: 'raza-network-error' })
    expect(repository.statusRequests).toHaveLength(2)
  })

  it('offers the generic error page with the text chat for any other failure', async () => {
    const { context, opened, repository, settled } = rig()
    repository.status = left(new UnknownFailure())
    await startTrackingCheck(context)
    await settled()
    const [error] = opened
    expect(error).toMatchObject({
      name: 'generic-error',
      extra: { canPop: true, showTryAgain: true, showBackButton: true, isDark: false, showTextChat: true },
    })
    // The answer is changed before the retry starts. onTryAgain returns no promise to await, so
    // the page it leads to is polled for.
    repository.status = right(statusResponse('HEAD'))
    ;(error?.extra as GenericErrorPageArgs).onTryAgain?.()
    await vi.waitFor(() => expect(opened.at(-1)).toEqual({ name: 'track-rescue' }))
  })

  it('ignores a second tap while the check is loading', async () => {
    const { context, repository } = rig()
    // Left unawaited so that the second call runs while trackStatus is loading and returns at
    // once, without a request of its own.
    const first = startTrackingCheck(context)
    await startTrackingCheck(context)
    await first
    expect(repository.statusRequests).toHaveLength(1)
  })
})
