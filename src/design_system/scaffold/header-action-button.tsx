/*
 * Turns an action value into an icon button for a page header. The session flag and account
 * callback come from the surrounding `HeaderActionsScope`, the way back comes from the page's
 * route, and `HeaderIconAction` draws the result and takes the caller's event.
 */
import type { ReactNode } from 'react'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { appTexts } from '@/core/l10n/app-texts'
import { closeIcon } from '@/design_system/icons/app-icons'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { AppColors } from '@/design_system/theme/app-colors'
import { useHeaderActionsEnvironment } from './header-actions-scope'
import { HeaderIconAction } from './header-icon-action'
import { usePageRoute } from './page-route'

export enum AppBarAction {
  account = 'account',
  settings = 'settings',
  close = 'close',
}

/** A header button for an `AppBarAction`, carrying the caller's event. */
export function HeaderActionButton({
  action,
  event,
}: {
  action: AppBarAction
  event?: AnalyticsEvent | null
}) {
  // Hooks run before the switch because React needs the same hook order on each render, even when
  // the result is null.
  const { isAuthenticated, openMyAccount } = useHeaderActionsEnvironment()
  const route = usePageRoute()
  const texts = appTexts()
  switch (action) {
    case AppBarAction.account:
      // Without a `HeaderActionsScope` the default session is signed out, so the button is absent
      // there too.
      if (!isAuthenticated) return null
      return (
        <HeaderIconAction event={event} onTap={openMyAccount} semanticsLabel={texts.myAccountButtonLabel}>
          <SvgIcon name="ic_user" width={24} height={24} color={AppColors.navy} />
        </HeaderIconAction>
      )
    case AppBarAction.settings:
      return (
        <HeaderIconAction event={event} semanticsLabel={texts.settingsButtonLabel}>
          <SvgIcon name="ic_settings" width={24} height={24} />
        </HeaderIconAction>
      )
    case AppBarAction.close:
      // Outside a router and without a `PageRouteScope`, `route.pop` does nothing.
      return (
        <HeaderIconAction event={event} onTap={route.pop} semanticsLabel={texts.closeButtonLabel}>
          {closeIcon(24, 24, AppColors.black)}
        </HeaderIconAction>
      )
  }
}

/**
 * The action is also the React key, so it may occur once among siblings.
 */
export const buildHeaderActionButton = (action: AppBarAction, event?: AnalyticsEvent | null): ReactNode => (
  <HeaderActionButton key={action} action={action} event={event} />
)
