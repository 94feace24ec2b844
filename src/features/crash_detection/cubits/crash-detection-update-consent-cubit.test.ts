/*
 * Checks what a consent change sends to the repository and which states it publishes. The setUp
 * helper joins the cubit to a stub repository that records its calls and gives one chosen answer,
 * and it collects the published states. The tests compare the arguments sent, the run of states
 * from loading to success or error, and the log entry of a failure.
 */
import { NoResponseFailure, ServerFailure } from '@/core/failures/failure'
import { left, right, type Result } from '@/core/http/result'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { deferred } from '@/test/deferred'
import { captureDeveloperLog } from '@/test/developer-log'
import { CrashConsentPreferences, CrashDetectionConsent } from '../models/crash-detection-consent'
import type { CrashConsentRepository } from '../repositories/crash-consent-repository'
import { CrashDetectionUpdateConsentCubit, missingCdIdMessage } from './crash-detection-update-consent-cubit'

const logs = captureDeveloperLog()
const prefs = new CrashConsentPreferences(true, true, false)
/**
 * Only the status varies, so a test can start from consent(!enable) and compare the outcome with
 * consent(enable).
 */
const consent = (status: boolean) =>
  new CrashDetectionConsent(status, 'CUSTOMER_INITIATED', prefs, '07700900123', 'dig', 'dev', 'cd-1')

function setUp(answer: () => Promise<Result<string>> = async () => right('cd-1')) {
  const calls: { op: string; args: unknown[] }[] = []
  const record =
    (op: string) =>
    (...args: unknown[]) => {
      // Recorded before the answer is given, so a call whose promise is still pending already
      // shows up in the list.
      calls.push({ op, args })
      return answer()
    }
  // The cast hides that just these two methods exist; a cubit calling another one would fail with
  // a TypeError.
  const repository = {
    updateConsent: record('updateConsent'),
    updateConsentDetails: record('updateConsentDetails'),
  } as unknown as CrashConsentRepository
  // The device id supplied here, device-1, differs from the dev inside the consent, so the
  // assertions show which of them is passed as the first argument.
  const cubit = new CrashDetectionUpdateConsentCubit(
    () => repository,
    () => 'device-1',
  )
  const states: { status: BlocStatus; consent?: CrashDetectionConsent; errorMessage?: string }[] = []
  cubit.subscribe((s) => states.push({ status: s.status, consent: s.consent, errorMessage: s.errorMessage }))
  return { cubit, calls, states }
}

describe('CrashDetectionUpdateConsentCubit.updateConsentStatus', () => {
  // The flag is true exactly in the rows where conditions and terms both hold. The first and
  // fourth rows differ only in enable and both give true, so the switch itself does not decide it.
  it.each([
    // conditions valid, terms accepted, enable → the opt-in flag handed to the repository
    [true, true, false, true],
    [false, true, false, false],
    [true, false, false, false],
    [true, true, true, true],
    [false, false, true, false],
  ])(
    'with conditions valid %s, terms accepted %s and enable %s passes %s on',
    async (valid, terms, enable, flag) => {
      const { cubit, calls } = setUp()
      await cubit.updateConsentStatus(consent(!enable), valid, terms, enable)
      expect(calls.map((c) => [c.op, c.args[0], c.args[1]])).toEqual([['updateConsent', 'device-1', flag]])
    },
  )

  it.each([
    ['off', false, 'REVOKED_BY_USER'],
    ['on', true, 'CUSTOMER_UPDATED'],
  ])(
    'switching %s sends the consent with its status and reason, the rest unchanged',
    async (_n, enable, reason) => {
      const { cubit, calls, states } = setUp()
      // With terms not accepted the opt-in flag would be false, yet the consent sent must still
      // carry the status given by enable.
      await cubit.updateConsentStatus(consent(!enable), true, false, enable)
      const sent = calls[0]?.args[2]
      expect(sent).toEqual(consent(enable).copyWith({ reason }).toRequest())
      expect(states.map((s) => s.status)).toEqual([BlocStatus.loading, BlocStatus.success])
      expect(states[1]?.consent).toEqual(consent(enable).copyWith({ reason }))
    },
  )

  it('sends nothing for a consent without its server id, and ends in error', async () => {
    const { cubit, calls, states } = setUp()
    // Loading is published before the missing id ends the change, so the error is the second state
    // and the repository is not reached.
    await cubit.updateConsentStatus(consent(true).copyWith({ cdId: undefined }), true, true, false)
    expect(calls).toEqual([])
    expect(states.map((s) => [s.status, s.errorMessage])).toEqual([
      [BlocStatus.loading, undefined],
      [BlocStatus.error, missingCdIdMessage],
    ])
  })
})

describe('CrashDetectionUpdateConsentCubit.updatePhoneNumber', () => {
  it('keeps the status and sends the new number as a customer update, without switching the device', async () => {
    const { cubit, calls, states } = setUp()
    await cubit.updatePhoneNumber(consent(false), '07700900999')
    const changed = consent(false).copyWith({ reason: 'CUSTOMER_UPDATED', phoneNumber: '07700900999' })
    // Two arguments only: unlike updateConsent, this call carries no opt-in flag between the
    // device id and the request.
    expect(calls).toEqual([{ op: 'updateConsentDetails', args: ['device-1', changed.toRequest()] }])
    expect(states.at(-1)).toEqual({ status: BlocStatus.success, consent: changed, errorMessage: undefined })
  })
})

describe('a failed change', () => {
  it.each([
    ['the server fails', new ServerFailure(500, 'Consent store down', 't')],
    ['there is no answer', new NoResponseFailure('No response')],
  ])('when %s logs without a prefix and publishes the message', async (_n, failure) => {
    const { cubit, states } = setUp(async () => left(failure))
    await cubit.updatePhoneNumber(consent(true), '07700900999')
    expect(states.at(-1)).toMatchObject({ status: BlocStatus.error, errorMessage: failure.message })
    // The logged message stops after its colon, and the failure's text travels in the error field.
    // Matching the whole list also proves that a single entry is written.
    expect(logs).toEqual([
      expect.objectContaining({
        message: 'Crash Detection Update Consent error: ',
        name: 'CrashDetectionUpdateConsentCubit',
        error: failure.message,
      }),
    ])
  })

  it.each([
    ['success', right('cd-1')],
    ['failure', left(new ServerFailure(500, 'down', 't'))],
  ])('publishes and logs nothing when closed before the %s arrives', async (_n, result) => {
    const answer = deferred<Result<string>>()
    const { cubit, states } = setUp(() => answer.promise)
    // Left unawaited so that close falls between loading and the answer; either result must then
    // pass without a state or a log entry.
    const switching = cubit.updateConsentStatus(consent(true), true, true, false)
    await cubit.close()
    answer.resolve(result)
    await switching
    expect(states.map((s) => s.status)).toEqual([BlocStatus.loading])
    expect(logs).toEqual([])
  })
})
