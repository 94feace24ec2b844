import { useRef, useState, type ReactNode } from 'react'
import { locator } from '@/core/locator/service-locator'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { AppRoutes } from '@/core/routing/app-routes'
import { useAppRouter } from '@/core/routing/route-context'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitListener, useCubitSelector } from '@/core/state/hooks'
import { useMountedRef } from '@/core/state/use-mounted-ref'
import { useOnLeave } from '@/core/state/use-on-leave'
import type { GenericErrorPageArgs } from '@/design_system/error_pages/generic-error-page'
import { LoadingWidget } from '@/design_system/loading/loading-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { AppPermissionStatus } from '@/features/settings/permissions/permission-type'
import { registerCrashDetectionServices } from '../crash-detection-services'
import { CrashDetectionCreateConsentCubit } from '../cubits/crash-detection-create-consent-cubit'
import type { CrashDetectionOnboardingSteps } from '../models/crash-detection-onboarding-steps'
import { crashDetectionSdkOf } from '../services/crash-detection-sdk'
import type { CrashDetectionWizardHolders } from './crash-detection-wizard-holders'
import { useCrashDetectionWizardHolders } from './crash-detection-wizard-frame'

/**
 * Creates the consent with the permissions as they stand and the confirmed number. What the
 * consent means for the app (the walk over, the consent held, the device opted in) is recorded
 * whatever page is shown by then; only the page's own reaction needs it to be there.
 */
export async function createWizardConsent(
  holders: CrashDetectionWizardHolders,
  creator: CrashDetectionCreateConsentCubit,
  phoneNumber: string,
): Promise<void> {
  await crashDetectionSdkOf(locator).configure(locator.get(AppConfigCubit).state)
  const permissions = holders.appPermissions.state
  const granted = (status: AppPermissionStatus) => status === AppPermissionStatus.granted
  await creator.createConsent(
    granted(permissions.backgroundLocation),
    granted(permissions.bluetooth),
    granted(permissions.motionSensor),
    phoneNumber,
  )
  const { status, request, cdId } = creator.state
  if (status !== BlocStatus.success || !request || cdId === undefined) return
  holders.onboarding.stopRestoring()
  await holders.permissionStatus.checkConditions()
  holders.consent.applyCreatedConsent(request, cdId)
  holders.sdkStatus.acceptTermsAndOptIn()
}

const whitePage = {
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: AppColors.white.css,
} as const

/**
 * Wraps a step page: when the walk is finished on this step it creates the consent, shows a white
 * loading page while that runs, and then the confirmation or the error page.
 */
export function CrashDetectionOnboardingCompletedWrapper({
  step,
  children,
}: {
  step: CrashDetectionOnboardingSteps
  children: ReactNode
}) {
  const holders = useCrashDetectionWizardHolders()
  const router = useAppRouter()
  const mounted = useMountedRef()
  const [creator] = useState(() =>
    registerCrashDetectionServices(locator).get(CrashDetectionCreateConsentCubit),
  )
  const pending = useRef<Promise<void>>(Promise.resolve())
  // A creation under way finishes (and records its outcome) before its holder ends.
  useOnLeave(() => void pending.current.finally(() => void creator.close()))
  const status = useCubitSelector(creator, (s) => s.status)

  const create = (phoneNumber: string) => {
    const run = createWizardConsent(holders, creator, phoneNumber)
    pending.current = run
    void run.then(() => {
      if (!mounted.current || creator.state.status !== BlocStatus.success) return
      router.pushReplacementNamed(AppRoutes.crashDetectionOnboardingConfirmationPage.routeName)
    })
  }

  useCubitListener(
    holders.onboarding,
    (state) => {
      if (holders.onboarding.stepAt() !== step || !state.isFinished || !state.phoneNumber) return
      create(state.phoneNumber)
    },
    (previous, next) => previous.isFinished !== next.isFinished,
  )

  useCubitListener(
    creator,
    () => {
      // Left by the error page's back or the system's, the last step can be passed again.
      holders.onboarding.clearFinished()
      if (!mounted.current) return
      const args: GenericErrorPageArgs = {
        onTryAgain: () => {
          const { phoneNumber } = holders.onboarding.state
          if (phoneNumber) create(phoneNumber)
        },
        onBack: () => holders.onboarding.clearFinished(),
        canPop: true,
        showTryAgain: true,
        showBackButton: true,
        isDark: false,
      }
      router.pushNamed(AppRoutes.genericError.routeName, { extra: args })
    },
    (previous, next) => previous.status === BlocStatus.loading && next.status === BlocStatus.error,
  )

  // After a failed creation the step shows again, so it can be passed once more.
  if (status === BlocStatus.idle || status === BlocStatus.error) return <>{children}</>
  return (
    <div style={whitePage}>
      <LoadingWidget />
    </div>
  )
}
