import { createContext, useContext, type ReactNode } from 'react'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { appTexts } from '@/core/l10n/app-texts'
import { closeIcon } from '@/design_system/icons/app-icons'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget, type TappableWidgetProps } from '@/design_system/tappable/tappable-widget'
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

export interface HeaderIconActionProps {
  children: ReactNode
  semanticsLabel?: string
  onTap?: TappableWidgetProps['onTap']
  event?: AnalyticsEvent | null
}

/**
 * An icon button of a page bar. The bar's edge margin is part of the button, so the icon sits 16 from
 * the right and the tap area still reaches the edge.
 */
export function HeaderIconAction({ children, ...tappable }: HeaderIconActionProps) {
  return (
    <TappableWidget {...tappable} style={tappableBox}>
      <span style={trailingSpace}>{children}</span>
    </TappableWidget>
  )
}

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
      return (
        <HeaderIconAction event={event} onTap={route.pop} semanticsLabel={texts.closeButtonLabel}>
          {closeIcon(24, 24, AppColors.black)}
        </HeaderIconAction>
      )
  }
}

export const buildHeaderActionButton = (action: AppBarAction, event?: AnalyticsEvent | null): ReactNode => (
  <HeaderActionButton key={action} action={action} event={event} />
)
