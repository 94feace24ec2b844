import type { AppConfigState } from '@/core/app_config/app-config-state'
import { isAccidentChatBotEnabled } from '@/features/help/website/accident-claim-site'
import type { CameraPermissionActions } from '@/features/settings/permissions/run-with-camera-permission'
import type { WebViewContext } from '@/features/help/webview/models/web-view-context'
import { PermissionStatus } from '@/platform/permissions'

export interface ClaimpathReportDeps {
  isAuthenticated(): boolean
  appConfig(): AppConfigState
  appVersion(): string | null
  /** The claim address, with its tracking parameters for this member. */
  reportAccidentOnline(): string
  reportAccidentError(): string
  launchOutside(url: string): Promise<void>
  runWithCameraPermission(actions: CameraPermissionActions): Promise<void>
  /** Pushes the camera-access page; settles with the status it closed with, or none. */
  askForCamera(): Promise<PermissionStatus | undefined>
  updateCameraPermission(status: PermissionStatus): void
  /** The camera status the app last stored; none before the first. */
  storedCameraPermission(): PermissionStatus | null
  /** The claim site opens without the member's session: it learns only whether they are signed in. */
  openJourney(args: {
    url: string
    errorUrl: string
    authenticated: string
    onOpened: (context: WebViewContext) => void
  }): Promise<void>
  mounted(): boolean
}

/** The online accident report: the claim site in the app when the chat bot is on, else the website outside. */
export async function startClaimpathReport(deps: ClaimpathReportDeps): Promise<void> {
  const signedIn = deps.isAuthenticated()
  const url = deps.reportAccidentOnline()
  if (!isAccidentChatBotEnabled(deps.appConfig(), deps.appVersion())) return deps.launchOutside(url)
  const open = () =>
    deps.openJourney({
      url,
      errorUrl: deps.reportAccidentError(),
      authenticated: String(signedIn),
      onOpened: cameraRecheck(deps),
    })
  await deps.runWithCameraPermission({
    onGranted: open,
    onNotGranted: open,
    onDenied: async () => {
      const status = await deps.askForCamera()
      if (status === undefined || !deps.mounted()) return
      deps.updateCameraPermission(status)
      await open()
    },
  })
}

/**
 * The journey's camera re-check: a camera allowed or taken away in the phone's settings while the
 * claim is open is stored, and the journey closes so that it opens afresh. The check made as the
 * journey opens only stores: the status it opened with is the one the member just chose.
 */
export function cameraRecheck(
  deps: Pick<
    ClaimpathReportDeps,
    'runWithCameraPermission' | 'storedCameraPermission' | 'updateCameraPermission'
  >,
): (context: WebViewContext) => void {
  let opened = false
  return (context) => {
    const closing = opened
    opened = true
    const settle = (status: PermissionStatus) => {
      if (deps.storedCameraPermission() === status) return
      deps.updateCameraPermission(status)
      if (closing && context.isMounted()) context.closeRoute()
    }
    void deps.runWithCameraPermission({
      onGranted: () => settle(PermissionStatus.granted),
      onNotGranted: () => settle(PermissionStatus.denied),
    })
  }
}
