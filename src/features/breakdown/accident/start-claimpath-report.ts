import type { AppConfigState } from '@/core/app_config/app-config-state'
import { isAccidentChatBotEnabled } from '@/features/help/website/accident-claim-site'
import type { CameraPermissionActions } from '@/features/settings/permissions/run-with-camera-permission'
import type { PermissionStatus } from '@/platform/permissions'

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
  /** The claim site opens without the member's session: it learns only whether they are signed in. */
  openJourney(args: { url: string; errorUrl: string; authenticated: string }): Promise<void>
  mounted(): boolean
}

/** The online accident report: the claim site in the app when the chat bot is on, else the website outside. */
export async function startClaimpathReport(deps: ClaimpathReportDeps): Promise<void> {
  const signedIn = deps.isAuthenticated()
  const url = deps.reportAccidentOnline()
  if (!isAccidentChatBotEnabled(deps.appConfig(), deps.appVersion())) return deps.launchOutside(url)
  const open = () =>
    deps.openJourney({ url, errorUrl: deps.reportAccidentError(), authenticated: String(signedIn) })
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
