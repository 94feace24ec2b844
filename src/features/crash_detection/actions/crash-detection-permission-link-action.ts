import type { JavascriptLinkAction } from '@/core/cms_links/cms-link-services'
import { commandOf } from '@/core/cms_links/handlers/javascript-link-actions'
import { permissionLinkAction } from '@/features/settings/permissions/permission-link-action'
import { PermissionRequestStatus } from '../models/crash-detection-permissions'
import { dialogStartingWith, showCmsDialogBox } from '../widgets/cms-dialog-box'
import { shownCrashPage } from '../widgets/shown-crash-page'

// Content writes the notification command both ways.
const stepCommands = new Set(['location-always', 'motion-sensor', 'notification', 'notifications'])

/**
 * "permission" links: inside a set-up step the step's own question, asked once and then its
 * "update-" dialog; everywhere else the app's permission links.
 */
export const crashDetectionPermissionLinkAction: JavascriptLinkAction = {
  async execute(context, cta, uri) {
    // A step under another page does not take that page's links.
    const page = shownCrashPage()
    const request = page?.isCurrentRoute() ? page.permissionRequest : undefined
    if (!page || !request || !stepCommands.has(commandOf(uri)))
      return permissionLinkAction.execute(context, cta, uri)
    if (request.state.requestStatus === PermissionRequestStatus.initial) return request.request()
    const dialog = dialogStartingWith(page.step?.dialogBoxes, 'update-')
    if (dialog) await showCmsDialogBox(context, dialog)
  },
}
