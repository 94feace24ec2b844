/*
 * Draws the full-page error for policy details that could not be loaded, and offers two ways on:
 * trying again and reporting a breakdown. The retry button only starts a load on the shared
 * PoliciesCubit; the outcome comes back through a listener on that cubit, which goes to the home
 * route on success or shows a snackbar on an error. The report button does not touch the cubit: it
 * opens a web address and shows a snackbar if that throws. The page and its card hold no state of
 * their own, only layout around the two buttons.
 */
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { logError } from '@/analytics/logger'
import { ConnectionFailure, TimeoutFailure } from '@/core/failures/failure'
import { homeTexts } from '@/core/l10n/home-localizations'
import { locator } from '@/core/locator/service-locator'
import { useAppRouter } from '@/core/routing/route-context'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitListener, useCubitSelector } from '@/core/state/hooks'
import { launchUrlOrThrow } from '@/core/utility/helpers/launch-url'
import { MainButton } from '@/design_system/buttons/main-button'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { dp } from '@/design_system/scaling/screen-scaling'
import { useScaffoldMessenger } from '@/design_system/snackbar/scaffold-messenger'
import { showAppSnackBar } from '@/design_system/snackbar/show-app-snack-bar'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { Urls } from '@/features/help/website/urls'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import type { PoliciesState } from '@/features/identity/cubits/policies-state'
import { assetUrl } from '@/platform/asset-bundle'

export const noInternetSnackbarEvent = () =>
  new ElementViewEvent({ type: 'snackbar', identifier: 'no internet available' })

/** The retry's message: the connection's for a connection or time-out failure, else the generic one. */
export function retryFailureMessage(state: PoliciesState): string {
  const texts = homeTexts()
  // A state without a failure fails both instanceof tests, so it gets the generic message.
  const offline = state.failure instanceof ConnectionFailure || state.failure instanceof TimeoutFailure
  return offline ? texts.noInternetConnectionMessage : texts.genericErrorTitle
}

export function PolicyRetryButton() {
  const texts = homeTexts()
  const router = useAppRouter()
  const messenger = useScaffoldMessenger()
  // The locator supplies the cubit, so the state watched here is the same one other users of that
  // registration load and read.
  const policies = locator.get(PoliciesCubit)
  // The button follows the cubit's status and not its own press, so a load started elsewhere on
  // this cubit shows it as loading too.
  const loading = useCubitSelector(policies, (s) => s.status === BlocStatus.loading)
  // The last argument is the filter: the listener runs only when the status changes and the new
  // one is success or error. Going from error to loading to error again shows a second message
  // because loading lies between them; two error states in a row would show just one.
  useCubitListener(
    policies,
    (next) => {
      // The filter lets only success and error through, so the else branch always means an error.
      if (next.status === BlocStatus.success) router.goNamed('home')
      else showAppSnackBar(messenger, retryFailureMessage(next), { event: noInternetSnackbarEvent() })
    },
    (previous, next) =>
      previous.status !== next.status &&
      (next.status === BlocStatus.success || next.status === BlocStatus.error),
  )
  // The press does not wait for the load: navigation and messages are left to the listener above,
  // so they depend on this component still being mounted when the load ends.
  return (
    <MainButton
      label={texts.tryAgain}
      loading={loading}
      event={null}
      onPressed={() => policies.load(true, { fetchSilentlyWhenEmpty: false, refreshWhenFresh: false })}
    />
  )
}

/**
 * The caller passes in the text, so the event carries the same localized label that the button
 * shows.
 */
const reportBreakdownEvent = (text: string) =>
  new UserInteractionEvent({ identifier: 'report a breakdown button', type: 'click', text, section: '' })

export function PolicyErrorReportBreakdownButton() {
  const texts = homeTexts()
  const messenger = useScaffoldMessenger()
  const open = async () => {
    try {
      // The await keeps a rejected launch inside this try; returning the promise without it would
      // skip the log and the snackbar below.
      await launchUrlOrThrow(Urls.razaPolicyError.toUri().toString())
    } catch (error) {
      logError('The breakdown page could not be opened', 'PolicyErrorReportBreakdownButton', error)
      // JavaScript can throw any value, so something that is not an Error is turned into a string
      // before it is shown.
      showAppSnackBar(messenger, error instanceof Error ? error.message : String(error))
    }
  }
  return (
    <MainButton
      label={texts.reportABreakdown}
      secondary
      dark
      color={AppColors.white}
      event={reportBreakdownEvent(texts.reportABreakdown)}
      onPressed={open}
    />
  )
}

export function InvalidPolicyErrorCard() {
  const texts = homeTexts()
  const textTheme = useTextTheme()
  // Spread after the text style in both places below, so this colour wins over one set by the text
  // theme.
  const white = { color: AppColors.white.css }
  return (
    <section
      aria-labelledby="invalid-policy-title"
      style={{
        backgroundColor: AppColors.navy.css,
        borderRadius: dp(12),
        padding: dp(24),
        display: 'flex',
        flexDirection: 'column',
        gap: dp(16),
      }}
    >
      <SvgIcon name="ic_warning_ellipsis" width={56} height={56} />
      <h1 id="invalid-policy-title" style={{ ...textTheme.displayMediumBrand.toCss(), ...white, margin: 0 }}>
        {texts.invalidPolicyTitle}
      </h1>
      <p style={{ ...textTheme.bodyLargeText.toCss(), ...white, margin: 0 }}>{texts.invalidPolicyText}</p>
      <PolicyRetryButton />
      <PolicyErrorReportBreakdownButton />
    </section>
  )
}

/** Shown when the member's policy details could not be fetched; a successful retry goes home. */
export function InvalidPolicyPage() {
  // The picture is an absolutely placed layer that ignores pointer events and is hidden from
  // screen readers. The card's wrapper comes later and is itself positioned, which paints it above
  // the picture. The minimum height centres a short card and still lets a tall one grow past the
  // screen.
  return (
    <CustomScaffold
      backgroundColor={AppColors.yellow}
      body={
        <div style={{ position: 'relative', minHeight: '100%', display: 'flex', alignItems: 'center' }}>
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              inset: 0,
              pointerEvents: 'none',
              backgroundImage: `url("${assetUrl('assets/images/bg.jpg')}")`,
              backgroundSize: 'cover',
            }}
          />
          <div style={{ position: 'relative', width: '100%', padding: dp(16), boxSizing: 'border-box' }}>
            <InvalidPolicyErrorCard />
          </div>
        </div>
      }
    />
  )
}
