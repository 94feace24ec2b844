import { logInfo } from '@/analytics/logger'
import type { JavascriptLinkAction } from '@/core/cms_links/cms-link-services'
import { permissionTexts } from '@/core/l10n/permission-localizations'
import { locator } from '@/core/locator/service-locator'
import { AppPermissionsHostToken } from './app-permissions-host'
import { showOpenSettingsDialog } from './open-settings-dialog'
import { PermissionType } from './permission-type'

// Content writes the notification command both ways.
const notificationCommands = new Set(['notification', 'notifications'])

/**
 * "permission" links outside the crash-detection steps: a notification link asks for notifications,
 * and offers the phone's settings when the answer is not yes.
 */
export const permissionLinkAction: JavascriptLinkAction = {
  async execute(_context, _cta, uri) {
    const command = uri.pathname.replace(/^\/+/, '')
    if (!notificationCommands.has(command)) {
      logInfo(`No "${command}" permission request is available here`, 'PermissionLinkAction')
      return
    }
    const cubit = await locator.get(AppPermissionsHostToken).load()
    const texts = permissionTexts()
    await cubit.requestPermission(PermissionType.notification, {
      onGranted: () => undefined,
      onNotGranted: () =>
        void showOpenSettingsDialog(
          texts.appNotificationsSettingsTitle,
          texts.appNotificationsSettingsMessage,
        ),
    })
  },
}
