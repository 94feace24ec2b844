import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { developerTexts } from '@/core/l10n/developer-localizations'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppBarStyle } from '@/design_system/scaffold/app-bar-style'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { DarkStatusBarWidget } from '@/design_system/scaffold/status-bar-widgets'
import { AppColors } from '@/design_system/theme/app-colors'
import { AccountSelectionWidget } from '@/developer/dev_login/account-selection-widget'

/** The developer menu of development and stand-in builds. */
export function DebugPage() {
  const texts = developerTexts()
  return (
    <DarkStatusBarWidget>
      <CustomScaffold
        backgroundColor={AppColors.lightGrey}
        appBar={
          <CustomPageAppBar
            title={texts.debugTitle}
            style={AppBarStyle.lightGrey}
            backEvent={new UserInteractionEvent({ identifier: 'header : back button', section: 'developer' })}
          />
        }
        body={
          <section style={{ padding: dp(16) }}>
            <AccountSelectionWidget />
          </section>
        }
      />
    </DarkStatusBarWidget>
  )
}
