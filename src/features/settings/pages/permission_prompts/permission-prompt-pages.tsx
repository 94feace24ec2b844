/*
 * Runs the pages that ask for biometric login, location and notifications during the first-run
 * steps. A button logs a click and starts work on a cubit; the page then waits for that cubit's
 * state to change, not for the button's own call to return. The change runs the function from
 * useNextInitStep, which tells AppInitCubit to go on. Location and notifications share one
 * component and differ only in the RequestPrompt constant they pass in.
 */
import { useRef } from 'react'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { AppInitCubit } from '@/core/app_init/app-init-cubit'
import { permissionTexts } from '@/core/l10n/permission-localizations'
import { locator } from '@/core/locator/service-locator'
import { useAppRouter } from '@/core/routing/route-context'
import { useCubitListener } from '@/core/state/hooks'
import { useMountedRef } from '@/core/state/use-mounted-ref'
import { MainButton } from '@/design_system/buttons/main-button'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import { PermissionRequestCubit } from '@/features/crash_detection/cubits/permission-request-cubit'
import { PermissionRequestStatus } from '@/features/crash_detection/models/crash-detection-permissions'
import { CrashDetectionSetupServiceToken } from '@/features/crash_detection/services/crash-detection-setup-service-token'
import { BiometricsCubit } from '@/features/settings/cubits/biometrics-cubit'
import { AppPermissionsHostToken } from '@/features/settings/permissions/app-permissions-host'
import { PermissionType } from '@/features/settings/permissions/permission-type'
import { PermissionPromptLayout } from './permission-prompt-layout'

const clickEvent = (identifier: string, text: string) =>
  new UserInteractionEvent({ identifier, type: 'click', text, section: 'permissions' })

/** Hands control back to the first-run steps, once per page: a late second answer opens nothing more. */
function useNextInitStep(): () => void {
  const router = useAppRouter()
  const mounted = useMountedRef()
  // A ref rather than state, because the returned function can be called twice before React
  // renders again: "Skip" tapped while the biometric prompt is still open, then the status change
  // when that prompt ends. The second call must already see true.
  const done = useRef(false)
  return () => {
    if (done.current) return
    done.current = true
    void locator.get(AppInitCubit).goToNextInitStep({ navigator: router, isMounted: () => mounted.current })
  }
}

/** Asks for biometric login; any change of the enabled status, or "Skip", moves on. */
export function BiometricsPage() {
  const texts = permissionTexts()
  const biometrics = locator.get(BiometricsCubit)
  const next = useNextInitStep()
  // Other changes of the biometrics state are ignored. A toggle that ends with the status it began
  // with keeps the page open, so the member can try again or tap "Skip".
  useCubitListener(biometrics, next, (previous, current) => previous.enabledStatus !== current.enabledStatus)
  return (
    <PermissionPromptLayout
      illustration="ic_account_yellow"
      title={texts.biometricsPromptTitle}
      body={texts.biometricsPromptBody}
    >
      <MainButton
        label={texts.biometricsPromptEnable}
        event={clickEvent('enable touch or face id button', texts.biometricsPromptEnable)}
        onPressed={() => biometrics.toggle()}
      />
      <MainButton
        label={texts.biometricsPromptSkip}
        secondary
        event={clickEvent('skip button', texts.biometricsPromptSkip)}
        onPressed={next}
      />
    </PermissionPromptLayout>
  )
}

type PromptTexts = ReturnType<typeof permissionTexts>

/**
 * The texts are a function, not strings, because the constants below are built when the module
 * loads, while the localised texts are read at each render.
 */
interface RequestPrompt {
  type: PermissionType
  illustration: string
  identifier: string
  texts: (all: PromptTexts) => { title: string; body: string; button: string }
}

const locationPrompt: RequestPrompt = {
  type: PermissionType.location,
  illustration: 'ic_locations',
  identifier: 'choose location options button',
  texts: (t) => ({
    title: t.locationPromptTitle,
    body: t.locationPromptBody,
    button: t.locationPromptButton,
  }),
}

const notificationsPrompt: RequestPrompt = {
  type: PermissionType.notification,
  illustration: 'ic_notifications',
  identifier: 'choose notification options button',
  texts: (t) => ({
    title: t.notificationsPromptTitle,
    body: t.notificationsPromptBody,
    button: t.notificationsPromptButton,
  }),
}

/**
 * Asks the phone for one permission. Every answer moves on, the same one as before included: the
 * phone asks no more once refused, and the button would do nothing.
 */
function PermissionRequestPage({ prompt }: { prompt: RequestPrompt }) {
  const { type, illustration, identifier } = prompt
  const { title, body, button } = prompt.texts(permissionTexts())
  // Each page has a request cubit of its own instead of a shared one from the locator, so the
  // progress of the location question cannot set off the listener of the notifications page.
  const request = useOwnedCubit(
    () => new PermissionRequestCubit(locator.get(CrashDetectionSetupServiceToken), type),
  )
  const next = useNextInitStep()
  // The condition follows the progress of the request, not its answer: a step from requested to
  // completed counts even when the permission ends as it was.
  useCubitListener(
    request,
    () => {
      // The app-wide statuses learn the answer now; a phone would also re-read them on its return.
      void locator
        .get(AppPermissionsHostToken)
        .load()
        .then((permissions) => permissions.refreshStatus(type))
        .catch(() => undefined)
      // Runs without waiting for the refresh above, whose failure is dropped: a host that cannot
      // load must not hold up the first-run steps.
      next()
    },
    (previous, current) =>
      previous.requestStatus === PermissionRequestStatus.requested &&
      current.requestStatus === PermissionRequestStatus.completed,
  )
  return (
    <PermissionPromptLayout illustration={illustration} title={title} body={body}>
      <MainButton label={button} event={clickEvent(identifier, button)} onPressed={() => request.request()} />
    </PermissionPromptLayout>
  )
}

export const LocationPermissionPage = () => <PermissionRequestPage prompt={locationPrompt} />

export const NotificationsPermissionPage = () => <PermissionRequestPage prompt={notificationsPrompt} />
