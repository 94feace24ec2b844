import { useState } from 'react'
import { logError } from '@/analytics/logger'
import { UntrackedEvent } from '@/analytics/events/untracked-event'
import { developerTexts } from '@/core/l10n/developer-localizations'
import { locator } from '@/core/locator/service-locator'
import { CloudMessagingService } from '@/core/utility/services/cloud_messaging_service/cloud-messaging-service'
import { MainButton } from '@/design_system/buttons/main-button'
import { zeroInsets } from '@/design_system/fields/edge-insets'
import { FocusableTextField } from '@/design_system/fields/focusable-text-field'
import { dp } from '@/design_system/scaling/screen-scaling'

/** A test push, `path` its link; a failure only reaches the log. */
export function showTestNotification(path?: string): void {
  locator
    .get(CloudMessagingService)
    .showTestNotification(path)
    .catch((error: unknown) => logError('The test notification did not show', 'DebugPage', error))
}

/** A test push with the typed link ("p/h" and the like); an empty field gives one without a link. */
export function NotificationDeeplinkInputWidget() {
  const texts = developerTexts()
  const [path, setPath] = useState('')
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dp(8) }}>
      <FocusableTextField
        padding={zeroInsets}
        field={{ hintText: texts.debugDeeplinkHint, keyboardType: 'url', onChanged: setPath }}
      />
      <MainButton
        label={texts.debugShowNotification}
        event={new UntrackedEvent()}
        onPressed={() =>
          locator.get(CloudMessagingService).showTestNotification(path === '' ? undefined : path)
        }
      />
    </div>
  )
}
