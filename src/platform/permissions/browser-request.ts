import { fromBrowserState, type NotificationApi } from './browser'
import { AppPermission, PermissionStatus } from './index'

/** The browser's own question for notifications or the camera. */
export async function askInBrowser(
  permission: AppPermission.notification | AppPermission.camera,
  nav: Navigator | undefined,
  notifications: NotificationApi | undefined,
): Promise<PermissionStatus> {
  if (permission === AppPermission.notification) {
    if (!notifications) return PermissionStatus.denied
    return fromBrowserState(await notifications.requestPermission())
  }
  const media = nav?.mediaDevices
  if (!media) return PermissionStatus.denied
  try {
    const stream = await media.getUserMedia({ video: true })
    // Only the answer is wanted: the camera goes off at once.
    for (const track of stream.getTracks()) track.stop()
    return PermissionStatus.granted
  } catch (error) {
    // Refused by the member or blocked by the browser; a missing camera reads as denied.
    return error instanceof DOMException && error.name === 'NotAllowedError'
      ? PermissionStatus.permanentlyDenied
      : PermissionStatus.denied
  }
}
