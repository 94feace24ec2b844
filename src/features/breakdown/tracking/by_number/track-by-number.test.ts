/*
 * Tests the path from a typed number to the page that opens, without drawing anything. rig joins a
 * real ConfirmMobileCubit and HookIntoBreakdownCubit to a repository with queued answers, and
 * records the events and the opened pages in arrays. It also runs the outcome listener itself, so
 * awaiting submitConfirmPhone is enough to see which page was opened. Some tests call the search
 * holder directly, others go through submitConfirmPhone, and the last ones check the typed number
 * alone. Answers have to be queued before the search that is to receive them.
 */
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { NotFoundFailure, UnknownFailure } from '@/core/failures/failure'
import { left, right, type Result } from '@/core/http/result'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import type { GenericErrorPageArgs } from '@/design_system/error_pages/generic-error-page'
import type { BreakdownRepository } from '../../repositories/breakdown-repository'
import { FakeBreakdownRepository, statusResponse } from '../../testing/breakdown-fixtures'
import { BreakdownJobStatus, type HookIntoBreakdownRequest } from '../models/breakdown-status'
import { ConfirmMobileCubit } from './confirm-mobile-cubit'
import { HookIntoBreakdownCubit } from './hook-into-breakdown-cubit'
import {
  isSearchOutcome,
  onSearchOutcome,
  submitConfirmPhone,
  type ConfirmPhoneContext,
} from './submit-confirm-phone'

const job = (code: string, id = 'BD-7') => BreakdownJobStatus.fromResponse(statusResponse(code, id))

/** Answers each search from a queue; the last answer repeats. */
class SearchRepository {
  answers: Result<BreakdownJobStatus>[] = [right(job('INACTIVE'))]
  readonly searches: HookIntoBreakdownRequest[] = []
  /** Holds the answers back until it settles. */
  gate: Promise<void> = Promise.resolve()
  async hookIntoBreakdown(request: HookIntoBreakdownRequest): Promise<Result<BreakdownJobStatus>> {
    this.searches.push(request)
    await this.gate
    // The last answer is read without being removed, so with the answers A and B three searches
    // get A, B and B.
    const answer = this.answers.length > 1 ? this.answers.shift() : this.answers[0]
    return answer as Result<BreakdownJobStatus>
  }
}

function rig({ hasConfig = true } = {}) {
  const repository = new SearchRepository()
  const gateway: BreakdownRepository = new FakeBreakdownRepository()
  gateway.hookIntoBreakdown = (r) => repository.hookIntoBreakdown(r)
  const configLoads = { count: 0 }
  const hookIn = new HookIntoBreakdownCubit({
    repository: () => gateway,
    hasConfig: () => hasConfig,
    loadConfig: async () => {
      configLoads.count++
      // The load fails each time after being counted, so a search that still goes out shows that
      // the holder swallows this error.
      throw new Error('offline')
    },
  })
  const mobile = new ConfirmMobileCubit()
  const events: AnalyticsEvent[] = []
  const opened: { name: string; extra?: unknown }[] = []
  const context: ConfirmPhoneContext = {
    mobile,
    hookIn,
    member: () => ({ customerGroup: 'PERS', membershipNumber: 'VQ00012345678' }),
    deviceUniqueIdentifier: () => 'device-1',
    track: (e) => events.push(e),
    open: (name, options) => opened.push({ name, ...options }),
  }
  // The form's listener, as the page runs it.
  let previous = hookIn.state
  // The callback uses only the new state, so the one before is kept by hand and moved on last. Set
  // earlier, it would make the comparison see the same state twice and find no outcome.
  hookIn.subscribe((next) => {
    if (isSearchOutcome(previous, next)) onSearchOutcome(context, next)
    previous = next
  })
  const eventMaps = () => events.map((e) => e.toMap())
  return { repository, hookIn, mobile, context, opened, eventMaps, configLoads }
}

describe('the search for a live job', () => {
  // Upper and lower case matter in the codes: COMP is a finished job, while comp is not among the
  // finished ones and counts as live.
  it.each([
    ['INACTIVE', true],
    ['HEAD', true],
    ['comp', true],
    ['CLSD', false],
    ['COMP', false],
    ['CANCELLED', false],
  ])('counts a job with status %s as live: %s', async (code, live) => {
    const { repository, hookIn } = rig()
    repository.answers = [right(job(code))]
    await hookIn.hookIn(request('07700900321'))
    expect(hookIn.state.hasActiveJob).toBe(live)
  })

  it('loads the configuration first when the report has none, and searches even when that fails', async () => {
    const { hookIn, repository, configLoads } = rig({ hasConfig: false })
    await hookIn.hookIn(request('07700900321'))
    expect(configLoads.count).toBe(1)
    expect(repository.searches).toHaveLength(1)
    expect(hookIn.state).toMatchObject({ status: BlocStatus.success, request: request('07700900321') })
  })

  it('forgets an earlier job when a later number has none', async () => {
    const { hookIn, repository } = rig()
    repository.answers = [right(job('HEAD')), left(new NotFoundFailure('No breakdown found'))]
    await hookIn.hookIn(request('07700900321'))
    await hookIn.hookIn(request('07700900999'))
    expect(hookIn.state).toMatchObject({
      status: BlocStatus.success,
      jobStatus: undefined,
      request: undefined,
    })
    expect(hookIn.state.hasActiveJob).toBe(false)
  })

  it('keeps the job it had when a search fails otherwise', async () => {
    const { hookIn, repository } = rig()
    repository.answers = [right(job('HEAD')), left(new UnknownFailure())]
    await hookIn.hookIn(request('07700900321'))
    await hookIn.hookIn(request('07700900999'))
    // The request expected is the first one: it belongs to the job that was kept, not to the
    // number whose search failed.
    expect(hookIn.state).toMatchObject({
      status: BlocStatus.error,
      failure: new UnknownFailure(),
      request: request('07700900321'),
    })
  })

  it('ignores a search while one is loading, and publishes nothing once closed', async () => {
    const { hookIn, repository } = rig()
    let answer = () => {}
    repository.gate = new Promise((resolve) => (answer = resolve))
    const first = hookIn.hookIn(request('07700900321'))
    // Returns at once because the first search has set loading. That first one is not awaited yet,
    // as it cannot end until answer is called.
    await hookIn.hookIn(request('07700900321'))
    await hookIn.close()
    answer()
    await first
    expect(repository.searches).toHaveLength(1)
    // Loading was the last state published before the close, so it stays although the answer came.
    expect(hookIn.state.status).toBe(BlocStatus.loading)
  })
})

/**
 * Declared below tests that use it, which works because their bodies run only once the whole
 * module has been evaluated.
 */
const request = (phoneNumber: string): HookIntoBreakdownRequest => ({
  customerGroup: 'PERS',
  deviceUniqueIdentifier: 'device-1',
  membershipNumber: 'VQ00012345678',
  phoneNumber,
})

describe('"Track rescue" on the confirm page', () => {
  it.each(['+447700900321', '07700900321'])('searches the valid number %s as typed', async (number) => {
    const { mobile, context, repository, eventMaps } = rig()
    mobile.phoneChanged(number)
    await submitConfirmPhone(context)
    expect(repository.searches).toEqual([request(number)])
    expect(eventMaps()).toEqual([
      expect.objectContaining({ event_name: 'form_submit', event_type: 'success' }),
    ])
  })

  // Each number is wrong in its own way: a 0 kept after +44, a start of 08, ten digits, and twelve
  // digits where 07700900321 has eleven.
  it.each(['+4407700900321', '08123456789', '0770090032', '077009003210'])(
    'never sends the invalid number %s',
    async (number) => {
      const { mobile, context, repository, eventMaps } = rig()
      mobile.phoneChanged(number)
      await submitConfirmPhone(context)
      expect(repository.searches).toEqual([])
      expect(eventMaps()).toEqual([
        expect.objectContaining({ event_type: 'failure', error_element: 'phone number field' }),
        expect.objectContaining({
          event_type: 'inline form error',
          event_identifier: 'raza confirm phone for breakdown form : phone number field',
          event_text: 'Check your phone number',
        }),
      ])
    },
  )

  it('asks for a number when the field was never filled', async () => {
    const { mobile, context, repository, eventMaps } = rig()
    await submitConfirmPhone(context)
    // The submit sets this error itself by passing an empty text to phoneChanged. No inline error
    // event follows here, since reporting that change is left to the field's listener on the page,
    // which rig does not run.
    expect(mobile.state.error).toBe('empty')
    expect(repository.searches).toEqual([])
    expect(eventMaps()).toEqual([
      expect.objectContaining({ event_type: 'failure', error_message: 'empty or invalid form data' }),
    ])
  })

  it('opens tracking with the search of a live job', async () => {
    const { mobile, context, opened } = rig()
    mobile.phoneChanged('07700900321')
    await submitConfirmPhone(context)
    expect(opened).toEqual([{ name: 'track-rescue', extra: request('07700900321') }])
  })

  // Two different states lead to the same page: CLSD leaves a job that is not active, and
  // not-found leaves no job at all.
  it.each([
    ['a closed job', right(job('CLSD'))],
    ['no job', left(new NotFoundFailure('No breakdown found'))],
  ])('says the details are not found for %s, keeping the search holder', async (_name, answer) => {
    const { mobile, context, opened, repository, hookIn } = rig()
    repository.answers = [answer as Result<BreakdownJobStatus>]
    mobile.phoneChanged('+447700900321')
    await submitConfirmPhone(context)
    expect(opened).toEqual([{ name: 'cant-find-your-details', extra: hookIn }])
  })

  it('offers the error page on a failure, whose "Try again" searches the number now in the field', async () => {
    const { mobile, context, opened, repository } = rig()
    repository.answers = [left(new UnknownFailure()), right(job('HEAD'))]
    mobile.phoneChanged('07700900321')
    await submitConfirmPhone(context)
    const [error] = opened
    expect(error).toMatchObject({
      name: 'generic-error',
      extra: { canPop: true, showBackButton: true, isDark: false, showTextChat: true },
    })
    // The number changes between the failure and the retry, from an ending of 321 to 322, so a
    // retry that reused the first request would be noticed.
    mobile.phoneChanged('07700900322')
    ;(error?.extra as GenericErrorPageArgs).onTryAgain?.()
    // The retry is not awaited through onTryAgain, so the test waits until the second page has
    // been opened.
    await vi.waitFor(() => expect(opened).toHaveLength(2))
    expect(repository.searches.map((s) => s.phoneNumber)).toEqual(['07700900321', '07700900322'])
    expect(opened[1]).toEqual({ name: 'track-rescue', extra: request('07700900322') })
  })
})

describe('the typed number', () => {
  it.each([
    ['0770', 'invalid'],
    ['', 'empty'],
    ['07700900321', undefined],
  ])('"%s" shows the error %s at once', (text, error) => {
    const mobile = new ConfirmMobileCubit()
    mobile.phoneChanged(text)
    // A fresh cubit has no error, so the one expected here comes from this single change; the text
    // is kept even when it is invalid.
    expect(mobile.state.error).toBe(error)
    expect(mobile.state.phone.value).toBe(text)
  })
})
