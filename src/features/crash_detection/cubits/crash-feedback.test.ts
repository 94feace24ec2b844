/*
 * Checks the no-assistance answer in two halves: the text the form builds from its reason, option
 * and typed texts, and the sending of that text to the mock back end. The form tests touch only
 * in-memory state. The sending tests pass through the real repository and API client on an HTTP
 * rig, then read the recorded requests and the captured log back.
 */
import { standIn } from '@mock-backend/node'
import { Environment } from '@/core/env/environment'
import { buildHttpRig, type HttpRig } from '@/core/http/testing/http-test-rig'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { CrashEventApiClient } from '@/features/crash_detection/api/crash-event-api-client'
import { CrashEventRepositoryImpl } from '@/features/crash_detection/repositories/crash-event-repository'
import { captureDeveloperLog } from '@/test/developer-log'
import { useTestEnv } from '@/test/env'
import { CrashDetectionFeedbackCubit } from './crash-detection-feedback-cubit'
import { NoAssistanceFeedbackFormCubit, NoAssistanceReason } from './no-assistance-feedback-form-cubit'

const PATH = '/crash/event/v1/customer/feedback'
const logs = captureDeveloperLog()

describe('the answer sent', () => {
  // Columns after the name are the final reason, the option, the typed other text, the typed fine
  // text and the expected answer. The match on "other" ignores case but the option keeps its own
  // spelling, so 'OTHER' with 'Kerb' gives 'OTHER: Kerb'.
  it.each([
    ['fine, nothing typed', NoAssistanceReason.imFine, undefined, 'x', '', ''],
    ['fine, with feedback', NoAssistanceReason.imFine, 'Other', 'x', 'All good', 'All good'],
    ['an option', NoAssistanceReason.somethingElse, 'Dropped my phone', 'ignored', '', 'Dropped my phone'],
    ['"Other" with text', NoAssistanceReason.somethingElse, 'Other', 'Speed bump', '', 'Other: Speed bump'],
    ['"OTHER" with text', NoAssistanceReason.somethingElse, 'OTHER', 'Kerb', '', 'OTHER: Kerb'],
    ['"other" without text', NoAssistanceReason.somethingElse, 'other', '', '', 'other'],
    ['no option chosen', NoAssistanceReason.somethingElse, undefined, 'Kerb', '', ''],
  ])('%s', (_name, reason, option, otherText, fineText, response) => {
    const form = new NoAssistanceFeedbackFormCubit()
    form.selectReason(NoAssistanceReason.somethingElse)
    if (option !== undefined) form.selectOption(option)
    form.setOtherReasonText(otherText)
    form.setFineFeedbackText(fineText)
    // The reason under test is set last, so the "fine" rows still hold leftover text: with 'x' and
    // 'All good' typed, only 'All good' is the answer.
    form.selectReason(reason)
    expect(form.state.responseText).toBe(response)
  })

  it('drops the chosen option when going back to "fine", keeping the typed other text', () => {
    const form = new NoAssistanceFeedbackFormCubit()
    form.selectReason(NoAssistanceReason.somethingElse)
    form.selectOption('Other')
    form.setOtherReasonText('Kerb')
    // This passes selectedOption as an explicit undefined, which copyWith treats as a value to
    // store; an absent key would have kept 'Other'.
    form.selectReason(NoAssistanceReason.imFine)
    form.selectReason(NoAssistanceReason.somethingElse)
    expect([form.state.selectedOption, form.state.otherReasonText]).toEqual([undefined, 'Kerb'])
  })
})

describe('sending it', () => {
  let rig: HttpRig
  beforeEach(async () => {
    useTestEnv(Environment.prod)
    rig = await buildHttpRig()
    rig.tokens.signIn('token-a')
  })
  afterEach(() => rig.close())

  // The rig is read inside the factory because it does not exist yet when this helper is defined;
  // beforeEach builds a new one for each test.
  const cubit = (markViewed?: (uuid: string) => void) =>
    new CrashDetectionFeedbackCubit(
      () =>
        new CrashEventRepositoryImpl(
          () => new CrashEventApiClient(rig.client),
          async () => undefined,
        ),
      'device-1',
      markViewed,
    )

  it('puts the answer and the uuid, marks the event dealt with, then settles on success', async () => {
    // States and the callback share one list, which proves their order: the event is marked before
    // success is emitted.
    const seen: string[] = []
    const feedback = cubit((uuid) => seen.push(`viewed ${uuid}`))
    feedback.subscribe((s) => seen.push(s.status))
    await feedback.sendFeedback('crash-1', '')
    expect(seen).toEqual([BlocStatus.loading, 'viewed crash-1', BlocStatus.success])
    const [sent] = standIn.requests({ method: 'PUT', path: PATH })
    // The recorded request can be there before its body, so this polls until the body is filled in
    // and only then parses it.
    await vi.waitFor(() => expect(sent?.body).not.toBeNull())
    expect(JSON.parse(sent?.body ?? '')).toEqual({ crashCustResponse: '', uuid: 'crash-1' })
    expect(sent?.headers['x-auth-deviceid']).toBe('device-1')
  })

  it('logs a failure without a prefix and records its message; a retry sends again', async () => {
    // The failure applies to one request only, which lets the second send below succeed.
    standIn.setSwitch(`PUT ${PATH}`, {
      status: 500,
      body: { status: 500, message: 'Feedback down', traceId: 't' },
      times: 1,
    })
    const viewed = vi.fn()
    const feedback = cubit(viewed)
    await feedback.sendFeedback('crash-1', 'Other: Kerb')
    expect([feedback.state.status, feedback.state.errorMessage]).toEqual([BlocStatus.error, 'Feedback down'])
    expect(viewed).not.toHaveBeenCalled()
    expect(logs).toEqual([
      {
        message: 'Crash Detection Feedback sending error: ',
        name: 'CrashDetectionFeedbackCubit',
        error: 'Feedback down',
      },
    ])
    await feedback.sendFeedback('crash-1', 'Other: Kerb')
    expect(feedback.state.status).toBe(BlocStatus.success)
    // One request per call: the failed send was not repeated on its own.
    expect(standIn.requests({ method: 'PUT', path: PATH })).toHaveLength(2)
  })

  it('sends nothing without an event uuid', async () => {
    const feedback = cubit()
    await feedback.sendFeedback(null, 'x')
    // The status is still idle because a null uuid ends the call before loading is emitted.
    expect([feedback.state.status, standIn.requests({ path: PATH })]).toEqual([BlocStatus.idle, []])
    expect(logs.map((l) => l.message)).toEqual(['[ERROR] EventUuid is null'])
  })
})
