import { readBrowserPosition } from '@/platform/geolocation/browser'
import { fromBrowserState, type NotificationApi } from './browser'
import { AppPermission, PermissionStatus } from './index'

/** The questions a browser can ask: notifications, the camera and the position. */
export type BrowserQuestion = AppPermission.notification | AppPermission.camera | AppPermission.location

const POSITION_REFUSED = 1

/** The browser's own question for notifications, the camera or the position. */
export async function askInBrowser(
  permission: BrowserQuestion,
  nav: Navigator | undefined,
  notifications: NotificationApi | undefined,
  readStatus: () => Promise<PermissionStatus>,
): Promise<PermissionStatus> {
  switch (permission) {
    case AppPermission.notification:
      if (!notifications) return PermissionStatus.denied
      return fromBrowserState(await notifications.requestPermission())
    case AppPermission.camera:
      return askForCamera(nav)
    case AppPermission.location:
      return askForPosition(nav, readStatus)
  }
}

async function askForCamera(nav: Navigator | undefined): Promise<PermissionStatus> {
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

// A browser asks for the position when a page first reads it.
async function askForPosition(
  nav: Navigator | undefined,
  readStatus: () => Promise<PermissionStatus>,
): Promise<PermissionStatus> {
  if (!nav?.geolocation) return PermissionStatus.denied
  try {
    await readBrowserPosition(nav)
    return PermissionStatus.granted
  } catch (error) {
    if ((error as { code?: unknown }).code === POSITION_REFUSED) return PermissionStatus.permanentlyDenied
    // The read failed for another reason (time-out, no fix): the status says whether it was allowed.
    return readStatus()
  }
}
