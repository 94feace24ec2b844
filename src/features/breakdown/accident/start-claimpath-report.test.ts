/*
 * Checks which way the online report goes for each camera status, and what the re-check does while
 * the journey is open. Both parts replace the app with small fakes that write each effect to a
 * list, so the tests compare order as well as content. The first part does not run the onOpened
 * callback; the second calls cameraRecheck directly.
 */
import { AppConfigState } from '@/core/app_config/app-config-state'
import { PermissionStatus } from '@/platform/permissions'
import { cameraRecheck, startClaimpathReport, type ClaimpathReportDeps } from './start-claimpath-report'

const claim = 'https://claims.vq-accident.example/?utm_content=report_accident_online_authenticated'

/**
 * Builds deps for one run. The camera argument picks the callback that fires, and cameraAnswer is
 * what the camera page closes with, where undefined means it closed without a status.
 */
function rig(chatBot: boolean, camera: PermissionStatus | undefined, cameraAnswer?: PermissionStatus) {
  const calls: string[] = []
  const deps: ClaimpathReportDeps = {
    isAuthenticated: () => true,
    // The versions are the same in every row, so the chat bot flag alone decides between the
    // website and the journey.
    appConfig: () =>
      AppConfigState.initial.copyWith({ isChatBotEnabled: chatBot, accidentChatBotStartingVersion: '1.0.0' }),
    appVersion: () => '2.3.0',
    reportAccidentOnline: () => claim,
    reportAccidentError: () => 'https://www.vq-motoring.example/breakdown-cover/claimpath/error',
    launchOutside: async (url) => void calls.push(`outside ${url}`),
    // Permanently denied falls through to onNotGranted, which opens the journey without asking;
    // plain denied goes to onDenied, which asks first.
    runWithCameraPermission: async ({ onGranted, onNotGranted, onDenied }) => {
      if (camera === PermissionStatus.granted) return onGranted()
      if (camera === PermissionStatus.denied && onDenied) return onDenied()
      return onNotGranted()
    },
    askForCamera: async () => (calls.push('Allow camera access'), cameraAnswer),
    updateCameraPermission: (status) => void calls.push(`stored ${status}`),
    storedCameraPermission: () => null,
    openJourney: async ({ url, authenticated }) =>
      void calls.push(`journey ${url} authenticated=${authenticated}`),
    mounted: () => true,
  }
  return { deps, calls }
}

it.each([
  ['chat bot off', false, PermissionStatus.granted, undefined, [`outside ${claim}`]],
  ['granted', true, PermissionStatus.granted, undefined, [`journey ${claim} authenticated=true`]],
  [
    'permanently refused',
    true,
    PermissionStatus.permanentlyDenied,
    undefined,
    [`journey ${claim} authenticated=true`],
  ],
  [
    'never asked, then allowed',
    true,
    PermissionStatus.denied,
    PermissionStatus.granted,
    ['Allow camera access', 'stored granted', `journey ${claim} authenticated=true`],
  ],
  ['never asked, page closed', true, PermissionStatus.denied, undefined, ['Allow camera access']],
])('the online report, %s', async (_, chatBot, camera, answer, calls) => {
  const r = rig(chatBot, camera, answer)
  await startClaimpathReport(r.deps)
  expect(r.calls).toEqual(calls)
})

describe('the camera re-check', () => {
  const { granted, denied, permanentlyDenied } = PermissionStatus
  // Stands for one journey: `run` remembers whether it has been called before, `kept` plays the
  // stored preference and `status` the phone's setting, which check() changes before each run.
  function recheck(stored: PermissionStatus | null) {
    let status: PermissionStatus = granted
    let kept = stored
    const log: string[] = []
    const run = cameraRecheck({
      runWithCameraPermission: async ({ onGranted, onNotGranted }) =>
        status === granted ? onGranted() : onNotGranted(),
      storedCameraPermission: () => kept,
      updateCameraPermission: (next) => {
        kept = next
        log.push(`stored ${next}`)
      },
    })
    const context = {
      isMounted: () => true,
      closeRoute: () => void log.push('closed'),
      closeRouteBelow: () => {},
    }
    return {
      log,
      check: async (now: PermissionStatus) => {
        status = now
        run(context)
        await Promise.resolve()
      },
    }
  }

  // The re-check stores any refusal as denied. So granted to permanentlyDenied logs "stored
  // denied" and closes, while denied to permanentlyDenied compares equal and does nothing.
  it.each([
    ['allowed in settings', denied, granted, ['stored granted', 'closed']],
    ['taken away in settings', granted, permanentlyDenied, ['stored denied', 'closed']],
    ['unchanged', granted, granted, []],
    ['still refused', denied, permanentlyDenied, []],
  ])('on a return to the app, %s', async (_, stored, now, log) => {
    const r = recheck(stored)
    // Uses up the opening check with the status already stored, so nothing changes yet. Without it
    // the next check would count as the opening one and would not close the journey.
    await r.check(stored === denied ? denied : granted)
    // Emptied in place, because the fakes go on pushing to this same array.
    r.log.length = 0
    await r.check(now)
    expect(r.log).toEqual(log)
  })

  it('as the journey opens only stores what it finds, leaving the journey open', async () => {
    const r = recheck(null)
    await r.check(permanentlyDenied)
    expect(r.log).toEqual(['stored denied'])
  })
})
