import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { logError } from '@/analytics/logger'
import { appLocalizationsOf } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import { useAppRouter } from '@/core/routing/route-context'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitSelector, useCubitState } from '@/core/state/hooks'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { dp } from '@/design_system/scaling/screen-scaling'
import { useScreenScaling } from '@/design_system/scaling/screen-scaling-scope'
import { semanticsForEvent } from '@/design_system/tappable/accessibility-label'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { CmsCubit } from '@/features/content/cubits/cms-cubit'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { homeGreeting } from './home-greeting'
import { useHomeHolders } from './home-scope'
import { ShimmerBlock } from './shimmer-block'

const fade = 'opacity 200ms cubic-bezier(0.42, 0, 0.58, 1)'

export const accountButtonEvent = () =>
  new UserInteractionEvent({
    identifier: 'header : account button',
    type: 'click',
    text: '',
    section: 'home',
  })

function HomeTitle() {
  const textTheme = useTextTheme()
  const screen = useScreenScaling()
  const expanded = useCubitState(useHomeHolders().expanded)
  const policies = useCubitSelector(locator.get(PoliciesCubit), (s) => s.status)
  const content = useCubitSelector(locator.get(CmsCubit), (s) => s.status)
  const ready =
    policies !== BlocStatus.loading && content !== BlocStatus.idle && content !== BlocStatus.loading
  if (!ready) return <ShimmerBlock width={screen.screenWidth * 0.4} height={dp(25)} light />
  return (
    <h1
      style={{
        ...textTheme.displayLargeBrand.copyWith({ color: AppColors.white }).toCss(),
        margin: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        opacity: expanded ? 1 : 0,
        transition: fade,
      }}
    >
      {homeGreeting()}
    </h1>
  )
}

function AccountButton() {
  const texts = appLocalizationsOf()
  const router = useAppRouter()
  const signedIn = useCubitSelector(locator.get(AuthCubit), (s) => s.isAuthenticated)
  const policies = useCubitSelector(locator.get(PoliciesCubit), (s) => s.status)
  const content = useCubitSelector(locator.get(CmsCubit), (s) => s.status)
  const visible = signedIn && policies !== BlocStatus.loading && content === BlocStatus.success
  const event = accountButtonEvent()
  return (
    <div
      aria-hidden={!visible}
      inert={!visible}
      style={{ opacity: visible ? 1 : 0, transition: fade, pointerEvents: visible ? 'auto' : 'none' }}
    >
      <TappableWidget
        event={event}
        accessibilityLabel={semanticsForEvent(event)}
        semanticsLabel={texts.myAccountButtonLabel}
        onTap={async () => {
          // The summary's policy cards load with the first tap; start-up does not draw them.
          try {
            const { openAccountSummary } = await import('@/features/identity/customer/open-account-summary')
            openAccountSummary(router)
          } catch (error) {
            logError('The account page could not be opened', 'HomeAppBar', error)
          }
        }}
        style={{ display: 'inline-flex', padding: `0 ${dp(16)}` }}
      >
        <SvgIcon name="ic_user" width={24} height={24} color={AppColors.white} />
      </TappableWidget>
    </div>
  )
}

/** Home's navy bar: the greeting, faded out once the list scrolls, and the account button. */
export function HomeAppBar() {
  return (
    <header
      style={{
        flex: 'none',
        backgroundColor: AppColors.navy.css,
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: dp(56) }}>
        <div style={{ flex: 1, minWidth: 0, paddingLeft: dp(16) }}>
          <HomeTitle />
        </div>
        <AccountButton />
      </div>
    </header>
  )
}
