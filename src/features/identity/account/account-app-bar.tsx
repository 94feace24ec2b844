/*
 * Sets up the shared page bar for the account pages, with a localized title, a settings action,
 * and tap events reported under the account section.
 */
import { accountTexts } from '@/core/l10n/account-localizations'
import { locator } from '@/core/locator/service-locator'
import { AppRouter } from '@/core/routing/app-router'
import { BaseSvg } from '@/design_system/images/base-svg'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { HeaderIconAction } from '@/design_system/scaffold/header-icon-action'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { accountBackEvent, accountSettingsEvent } from './account-analytics'

/** The account pages' bar: "Account" and a settings button. */
export function AccountAppBar() {
  const texts = accountTexts()
  const textTheme = useTextTheme()
  // The router is looked up when the button is tapped, not while rendering, so drawing the bar
  // does not need it registered. The action carries a key because it sits in an array.
  return (
    <CustomPageAppBar
      title={texts.accountTitle}
      titleStyle={textTheme.displaySmallBrand}
      backEvent={accountBackEvent()}
      actions={[
        <HeaderIconAction
          key="settings"
          event={accountSettingsEvent()}
          semanticsLabel={texts.settingsButtonLabel}
          onTap={() => locator.get(AppRouter).pushNamed('settings')}
        >
          <BaseSvg name="ic_settings_key" width={24} height={24} />
        </HeaderIconAction>,
      ]}
    />
  )
}
