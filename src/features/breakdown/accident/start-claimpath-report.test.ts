import { AppConfigState } from '@/core/app_config/app-config-state'
import { PermissionStatus } from '@/platform/permissions'
import { startClaimpathReport, type ClaimpathReportDeps } from './start-claimpath-report'

const claim = 'https://claims.vq-accident.example/?utm_content=report_accident_online_authenticated'

function rig(chatBot: boolean, camera: PermissionStatus | undefined, cameraAnswer?: PermissionStatus) {
  const calls: string[] = []
  const deps: ClaimpathReportDeps = {
    isAuthenticated: () => true,
    appConfig: () =>
      AppConfigState.initial.copyWith({ isChatBotEnabled: chatBot, accidentChatBotStartingVersion: '1.0.0' }),
    appVersion: () => '2.3.0',
    reportAccidentOnline: () => claim,
    reportAccidentError: () => 'https://www.vq-motoring.example/breakdown-cover/claimpath/error',
    launchOutside: async (url) => void calls.push(`outside ${url}`),
    runWithCameraPermission: async ({ onGranted, onNotGranted, onDenied }) => {
      if (camera === PermissionStatus.granted) return onGranted()
      if (camera === PermissionStatus.denied && onDenied) return onDenied()
      return onNotGranted()
    },
    askForCamera: async () => (calls.push('Allow camera access'), cameraAnswer),
    updateCameraPermission: (status) => void calls.push(`stored ${status}`),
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
