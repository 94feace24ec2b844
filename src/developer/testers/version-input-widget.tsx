/*
 * Takes a typed app version and, on a tap of the tick, publishes it as `appVersionOverride` in the
 * shared debug settings. Until that tap the text lives in this component alone, so half-typed
 * versions never reach the settings.
 */
import { useState } from 'react'
import { UntrackedEvent } from '@/analytics/events/untracked-event'
import { developerTexts } from '@/core/l10n/developer-localizations'
import { locator } from '@/core/locator/service-locator'
import { BigCircleButton } from '@/design_system/buttons/big-circle-button'
import { zeroInsets } from '@/design_system/fields/edge-insets'
import { FocusableTextField } from '@/design_system/fields/focusable-text-field'
import { BaseSvg } from '@/design_system/images/base-svg'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TapAction } from '@/design_system/tappable/tap-action'
import { AppColors } from '@/design_system/theme/app-colors'
import { DebugSettingsCubit } from '@/developer/settings/debug-settings-cubit'

/** The app version the back end is told; an empty text gives the app's own back. */
export function VersionInputWidget() {
  const texts = developerTexts()
  // Starts empty, not from the override in force. A tap before anything is typed therefore
  // publishes an empty text, which drops an earlier override.
  const [version, setVersion] = useState('')
  const apply = () => {
    // Looked up at the tap, so the copy is made from the settings as they are then and changes
    // made elsewhere since the last render are kept.
    const settings = locator.get(DebugSettingsCubit)
    settings.publish(settings.state.copyWith({ appVersionOverride: version }))
  }
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <FocusableTextField
          padding={zeroInsets}
          field={{ analyticsLabel: texts.debugAppVersionSection, onChanged: setVersion }}
        />
      </div>
      <BigCircleButton
        color={AppColors.teal}
        icon={
          // The icon names the button.
          <span role="img" aria-label={texts.debugApplyVersion} style={{ display: 'inline-flex' }}>
            <BaseSvg name="ic_tick" width={32} height={32} color={AppColors.white} />
          </span>
        }
        tapAction={
          new TapAction({
            event: new UntrackedEvent(),
            onTap: apply,
          })
        }
      />
    </div>
  )
}
