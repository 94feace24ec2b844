/*
 * Checks how SfaraSdkStatusCubit moves its two flags, opted in and terms accepted, and what it
 * stores for each member. A fake platform sits under the real CrashDetectionSdk, so a test can
 * script an answer or a failure per SDK call. Starting flags are seeded through the member store,
 * and the outcome is read from the cubit's state, the stored record and the captured log.
 */
import { CrashDetectionSdk } from '@/features/crash_detection/services/crash-detection-sdk'
import { FakeCrashDetectionSdkPlatform } from '@/platform/crash-detection-sdk/fake'
import { captureDeveloperLog } from '@/test/developer-log'
import { memberStore } from '@/test/member-store'
import { SfaraSdkStatusCubit, SfaraSdkStatusState } from './sfara-sdk-status-cubit'

const member = memberStore('member-a')
const logs = captureDeveloperLog()
let platform: FakeCrashDetectionSdkPlatform

beforeEach(() => {
  // A new fake for each test keeps scripted answers, failures and recorded calls from leaking into
  // the next one.
  platform = new FakeCrashDetectionSdkPlatform()
})

const cubitFor = (userId = 'member-a') =>
  new SfaraSdkStatusCubit(() => new CrashDetectionSdk(() => platform), userId)
const flags = (c: SfaraSdkStatusCubit) => [
  c.state.isCrashDetectionOptedIn,
  c.state.areTermsAndConditionsAccepted,
]
/**
 * The record must be written before the cubit is made, because the cubit takes its starting flags
 * from the store when it is constructed.
 */
const starting = (optedIn: boolean, terms: boolean) => {
  member.store.write('CrashDC-member-a', {
    isCrashDetectionOptedIn: optedIn,
    areTermsAndConditionsAccepted: terms,
  })
  return cubitFor()
}

describe('the opt-in transitions', () => {
  // Each row gives the starting opt-in and terms flags, the action, and the expected pair in the
  // same order. Opting in leaves the terms as they were; opting out clears them too, so a later
  // opt-in starts with terms not accepted.
  it.each([
    [
      'setOptedIn(true) keeps terms not accepted',
      false,
      false,
      (c: SfaraSdkStatusCubit) => c.setOptedIn(true),
      [true, false],
    ],
    [
      'setOptedIn(true) keeps terms accepted',
      false,
      true,
      (c: SfaraSdkStatusCubit) => c.setOptedIn(true),
      [true, true],
    ],
    [
      'setOptedIn(false) clears both',
      true,
      true,
      (c: SfaraSdkStatusCubit) => c.setOptedIn(false),
      [false, false],
    ],
    [
      'acceptTermsAndOptIn sets both',
      false,
      false,
      (c: SfaraSdkStatusCubit) => c.acceptTermsAndOptIn(),
      [true, true],
    ],
  ])('%s', (_name, optedIn, terms, act, expected) => {
    const cubit = starting(optedIn, terms)
    act(cubit)
    expect(flags(cubit)).toEqual(expected)
    expect(member.store.read('CrashDC-member-a')).toEqual({
      isCrashDetectionOptedIn: expected[0],
      areTermsAndConditionsAccepted: expected[1],
    })
  })

  it('opts in when the SDK answers success with false, keeping the terms', async () => {
    // The false is the value of a successful result, not a failure. optInAndEnable ignores that
    // value, so the device still counts as opted in.
    platform.answers.optIn = false
    const cubit = starting(false, false)
    await cubit.optInAndEnable()
    expect(flags(cubit)).toEqual([true, false])
    expect(platform.calls).toEqual(['optIn'])
  })

  it('logs a failed opt-in and publishes nothing', async () => {
    platform.failures.set('optIn', new Error('no plugin'))
    const cubit = starting(false, true)
    // Collects states emitted after construction, so an empty list proves the failed opt-in left
    // the state alone.
    const seen: SfaraSdkStatusState[] = []
    cubit.subscribe((s) => seen.push(s))
    await cubit.optInAndEnable()
    expect(seen).toEqual([])
    expect(logs).toEqual([
      {
        message: '[ERROR] Failed to opt in and enable crash detection',
        name: 'SfaraSdkStatusCubit',
        error: expect.objectContaining({ message: expect.stringContaining('no plugin') }),
      },
    ])
  })

  // The flags are cleared in both cases, since the cubit emits the opted-out state after logging
  // any failure. Only the log lines differ.
  it.each([
    ['succeeds', null, []],
    ['fails', new Error('gone'), ['[ERROR] Failed to opt out after server reconciliation']],
  ])('records the device opted out when the SDK opt-out %s', async (_name, failure, lines) => {
    if (failure) platform.failures.set('optOut', failure)
    const cubit = starting(true, true)
    await cubit.optOutAfterServerReconciliation()
    expect(flags(cubit)).toEqual([false, false])
    expect(logs.map((l) => l.message)).toEqual(lines)
  })
})

describe('the stored record', () => {
  it('reads a missing key as false', () => {
    // Only one of the two keys is stored. fromJson accepts nothing but a literal true, so the
    // absent terms flag becomes false.
    member.store.write('CrashDC-member-a', { isCrashDetectionOptedIn: true })
    expect(flags(cubitFor())).toEqual([true, false])
  })

  it('keeps two members apart on the same phone', () => {
    cubitFor('member-a').acceptTermsAndOptIn()
    const other = cubitFor('member-b')
    expect(flags(other)).toEqual([false, false])
    // Written while member-a's record already exists; the user id in the storage key keeps this
    // change out of it.
    other.setOptedIn(true)
    expect(member.store.read('CrashDC-member-a')).toEqual({
      isCrashDetectionOptedIn: true,
      areTermsAndConditionsAccepted: true,
    })
    expect(member.store.read('CrashDC-member-b')).toEqual({
      isCrashDetectionOptedIn: true,
      areTermsAndConditionsAccepted: false,
    })
  })

  it('publishes nothing once closed while the SDK answers', async () => {
    const cubit = starting(true, true)
    // Closed before the opt-out is requested, so safeEmit has a closed cubit when the answer
    // comes. The opted-out state is dropped and the stored record keeps its true.
    void cubit.close()
    await cubit.optOutAfterServerReconciliation()
    expect(member.store.read('CrashDC-member-a')).toMatchObject({ isCrashDetectionOptedIn: true })
  })
})
