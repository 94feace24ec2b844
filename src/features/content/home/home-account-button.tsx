/*
 * Draws the user icon at the end of home's bar and opens the account page on a tap. Three holders
 * decide together whether it shows, and the button stays mounted while hidden so that its opacity
 * can fade both ways. The page's code is imported inside the tap handler, and a failure there ends
 * in the log.
 */
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { logError } from '@/analytics/logger'
import { appLocalizationsOf } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import { useAppRouter } from '@/core/routing/route-context'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitSelector } from '@/core/state/hooks'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { dp } from '@/design_system/scaling/screen-scaling'
import { semanticsForEvent } from '@/design_system/tappable/accessibility-label'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { CmsCubit } from '@/features/content/cubits/cms-cubit'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'

const fade = 'opacity 200ms cubic-bezier(0.42, 0, 0.58, 1)'

/**
 * Builds a new event on each call. The button uses one instance per draw for both the tap tracking
 * and the accessibility label, so the two agree.
 */
export const accountButtonEvent = () =>
  new UserInteractionEvent({
    identifier: 'header : account button',
    type: 'click',
    text: '',
    section: 'home',
  })

/** Shown to a signed-in member once the page has loaded; opens their summary or their policies. */
export function AccountButton() {
  const texts = appLocalizationsOf()
  const router = useAppRouter()
  const signedIn = useCubitSelector(locator.get(AuthCubit), (s) => s.isAuthenticated)
  const policies = useCubitSelector(locator.get(PoliciesCubit), (s) => s.status)
  const content = useCubitSelector(locator.get(CmsCubit), (s) => s.status)
  // The two loads are judged differently. Policies hide the button just while visibly loading, so
  // a failed policies load still shows it, whereas content must be exactly success: with content
  // at loadingSilently the button fades out. While hidden, the wrapper is also inert, so the
  // transparent button takes no focus or taps.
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
            // The module is fetched once and later taps reuse it. Awaiting it inside the try sends
            // a failed download to the catch below, along with an error thrown while opening.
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
