import { createContext, useContext, type ReactNode } from 'react'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { appTexts } from '@/core/l10n/app-texts'
import { closeIcon } from '@/design_system/icons/app-icons'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { usePageRoute } from './page-route'

export enum AppBarAction {
  account = 'account',
  settings = 'settings',
  close = 'close',
}

/** What the header actions need of the app: the session and the way to "my_account". */
export interface HeaderActionsEnvironment {
  isAuthenticated: boolean
  openMyAccount: () => void
}

const HeaderActionsContext = createContext<HeaderActionsEnvironment>({
  isAuthenticated: false,
  openMyAccount: () => {},
})

/** Installed once by the app (identity and routing feed it). */
export function HeaderActionsScope({
  value,
  children,
}: {
  value: HeaderActionsEnvironment
  children: ReactNode
}) {
  return <HeaderActionsContext.Provider value={value}>{children}</HeaderActionsContext.Provider>
}

// Flex boxes all the way down: an inline box would sit on a text line and add its descent.
const trailingSpace = { display: 'flex', alignItems: 'center', paddingRight: dp(16) } as const
const tappableBox = { display: 'flex', alignItems: 'center' } as const

/** A header button for an `AppBarAction`, carrying the caller's event. */
export function HeaderActionButton({
  action,
  event,
}: {
  action: AppBarAction
  event?: AnalyticsEvent | null
}) {
  const { isAuthenticated, openMyAccount } = useContext(HeaderActionsContext)
  const route = usePageRoute()
  const texts = appTexts()
  switch (action) {
    case AppBarAction.account:
      if (!isAuthenticated) return null
      return (
        <TappableWidget
          event={event}
          onTap={openMyAccount}
          semanticsLabel={texts.myAccountButtonLabel}
          style={tappableBox}
        >
          <span style={trailingSpace}>
            <SvgIcon name="ic_user" width={24} height={24} color={AppColors.navy} />
          </span>
        </TappableWidget>
      )
    case AppBarAction.settings:
      return (
        <TappableWidget event={event} semanticsLabel={texts.settingsButtonLabel} style={tappableBox}>
          <span style={trailingSpace}>
            <SvgIcon name="ic_settings" width={24} height={24} />
          </span>
        </TappableWidget>
      )
    case AppBarAction.close:
      return (
        <TappableWidget
          event={event}
          onTap={route.pop}
          semanticsLabel={texts.closeButtonLabel}
          style={tappableBox}
        >
          <span style={trailingSpace}>{closeIcon(24, 24, AppColors.black)}</span>
        </TappableWidget>
      )
  }
}

export const buildHeaderActionButton = (action: AppBarAction, event?: AnalyticsEvent | null): ReactNode => (
  <HeaderActionButton key={action} action={action} event={event} />
)
