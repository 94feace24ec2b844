/*
 * Asks for the notification permission as one step of the set-up walk, with its texts and buttons
 * built in code. The footer owns the request; when that completes, it has the shared permission
 * state refreshed, and a change of that state decides what follows. Granted moves the walk on, and
 * a refusal after asking opens the leave dialog. The page itself handles only a permission that
 * was granted before it opened.
 */
import { useEffect, useMemo, useRef } from 'react'
import { linkContextFor } from '@/core/cms_links/link-context'
import { crashDetectionSetupTexts } from '@/core/l10n/crash-detection-setup-localizations'
import { locator } from '@/core/locator/service-locator'
import { useAppRouter } from '@/core/routing/route-context'
import { useCubitListener, useCubitState } from '@/core/state/hooks'
import { useMountedRef } from '@/core/state/use-mounted-ref'
import { MainButton, MainButtonType } from '@/design_system/buttons/main-button'
import { infoIcon, notificationsIcon } from '@/design_system/icons/app-icons'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { AppPermissionStatus, PermissionType } from '@/features/settings/permissions/permission-type'
import { PermissionRequestStatus } from '../models/crash-detection-permissions'
import { CrashDetectionOnboardingSteps } from '../models/crash-detection-onboarding-steps'
import { crashClick } from '../crash-analytics'
import { registerCrashDetectionServices } from '../crash-detection-services'
import {
  CrashDetectionEventsService,
  leaveSetupDialogEvents,
} from '../services/crash-detection-events-service'
import { useCrashDetectionWizardHolders } from '../widgets/crash-detection-wizard-frame'
import { PermissionSkeletonPage } from '../widgets/permission-skeleton-page'
import { useStepChangeListener } from '../widgets/step-change-listener'
import { usePermissionRequestCubit } from './crash-detection-permission-step-page'

/**
 * Holds the two listeners as well as the buttons, because both work on the request created here.
 */
function NotificationFooter() {
  const texts = crashDetectionSetupTexts()
  const { appPermissions, onboarding } = useCrashDetectionWizardHolders()
  const request = usePermissionRequestCubit(PermissionType.notification)
  const router = useAppRouter()
  const mounted = useMountedRef()
  // The mounted flag is read through a callback, so the context can tell at the time of use, for
  // instance after a dialog has closed, whether the footer is still there.
  const context = useMemo(() => linkContextFor(router, () => mounted.current), [router, mounted])
  // Memoised without dependencies, so that re-renders do not run the registration again.
  const events = useMemo(() => registerCrashDetectionServices(locator).get(CrashDetectionEventsService), [])
  const leave = () => void events.showLeaveSetupDialog(context, onboarding, leaveSetupDialogEvents())
  // Reacts only when the notification status differs from the one before; changes to other
  // permissions and refreshes with the same result are ignored.
  useCubitListener(
    appPermissions,
    (state) => {
      if (state.notification === AppPermissionStatus.granted) return onboarding.nextStep()
      // Unknown is not an answer, so the walk stays where it is and no dialog opens.
      if (state.notification === AppPermissionStatus.unknown) return
      // A refusal can also come from a plain status refresh before the member was asked. Only once
      // the request has left initial does it count as a refusal of this question.
      if (request.state.requestStatus !== PermissionRequestStatus.initial) leave()
    },
    (previous, next) => previous.notification !== next.notification,
  )
  // Fires on the one change from requested to completed. The answer itself does not move the walk;
  // it only starts the refresh, whose changed status reaches the listener above.
  useCubitListener(
    request,
    (state) => {
      // The phone's answer is read again here, as a return from its dialog would.
      if (state.status !== AppPermissionStatus.unknown)
        void appPermissions.refreshStatus(PermissionType.notification)
    },
    (previous, next) =>
      previous.requestStatus === PermissionRequestStatus.requested &&
      next.requestStatus === PermissionRequestStatus.completed,
  )
  // Decides what the first button does: initial asks the phone, while requested and completed both
  // open the settings prompt.
  const { requestStatus } = useCubitState(request)
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dp(8), padding: `0 ${dp(16)} ${dp(16)}` }}>
      <MainButton
        label={texts.crashNotificationStepChoose}
        color={AppColors.navy}
        event={null}
        onPressed={() =>
          requestStatus === PermissionRequestStatus.initial
            ? void request.request()
            : void events.showNotificationSettingsPrompt(context, onboarding)
        }
      />
      <MainButton
        label={texts.crashNotificationStepLater}
        type={MainButtonType.textButton}
        event={crashClick('do it later button', texts.crashNotificationStepLater)}
        onPressed={leave}
      />
    </div>
  )
}

/**
 * Presentation only; the step's reactions live in the footer and the page.
 */
function NotificationContent() {
  const texts = crashDetectionSetupTexts()
  const textTheme = useTextTheme()
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(16), padding: dp(16) }}
    >
      {notificationsIcon(96, 96)}
      <h1 style={{ ...textTheme.displayMediumBrand.toCss(), margin: 0, textAlign: 'center' }}>
        {texts.crashNotificationStepTitle}
      </h1>
      <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0, textAlign: 'center' }}>
        {texts.crashNotificationStepBody}
      </p>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: dp(8),
          padding: dp(12),
          borderRadius: dp(8),
          backgroundColor: AppColors.lightGrey.css,
          alignSelf: 'stretch',
        }}
      >
        {infoIcon(24, 24)}
        <span style={textTheme.bodyMediumStyle.toCss()}>{texts.crashNotificationStepInfo}</span>
      </div>
    </div>
  )
}

/** The notifications step the app builds itself. */
export function CrashDetectionOnboardingNotificationPermissionPage() {
  useStepChangeListener()
  const { appPermissions, onboarding } = useCrashDetectionWizardHolders()
  const state = useCubitState(onboarding)
  // Keeps its value across renders without causing one. Without it, a repeated effect could call
  // nextStep twice and move the walk on too far.
  const checked = useRef(false)
  useEffect(() => {
    // Already granted: on at once, after the first frame (once, however often the effect runs).
    if (checked.current) return
    checked.current = true
    // The footer's listener hears only changes, so a permission already granted on arrival would
    // leave the walk standing here.
    if (appPermissions.state.notification === AppPermissionStatus.granted) onboarding.nextStep()
  }, [appPermissions, onboarding])
  // The index counts from zero and the displayed step from one, so index 2 is passed as step 3.
  // When the walk has no current step, the notification step stands in.
  return (
    <PermissionSkeletonPage
      currentStep={state.currentStepIndex + 1}
      totalSteps={state.totalSteps}
      step={onboarding.stepAt() ?? CrashDetectionOnboardingSteps.notification}
      content={<NotificationContent />}
      footer={<NotificationFooter />}
    />
  )
}
