/*
 * Runs a set-up step that asks for one permission and takes its content from the CMS. The page
 * creates the request holder and shares it through context, so the step's widgets can reach it,
 * while a listener around them handles the outcome. A completed question refreshes the shared
 * permission state, and a change there moves the walk on or offers a dialog from the step's own
 * content.
 */
import { useMemo, type ReactNode } from 'react'
import { linkContextFor } from '@/core/cms_links/link-context'
import { locator } from '@/core/locator/service-locator'
import { useAppRouter } from '@/core/routing/route-context'
import { useCubitListener } from '@/core/state/hooks'
import { useMountedRef } from '@/core/state/use-mounted-ref'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import type { CrashDetectionWizardStepCmsData } from '@/features/content/layout/crash-detection-wizard-cms-data'
import { AppPermissionStatus, type PermissionType } from '@/features/settings/permissions/permission-type'
import { PermissionRequestCubit } from '../cubits/permission-request-cubit'
import { PermissionRequestStatus } from '../models/crash-detection-permissions'
import type { CrashDetectionOnboardingSteps } from '../models/crash-detection-onboarding-steps'
import { CrashDetectionSetupServiceToken } from '../services/crash-detection-setup-service-token'
import { dialogStartingWith, showCmsDialogBox } from '../widgets/cms-dialog-box'
import { CrashDetectionOnboardingCompletedWrapper } from '../widgets/crash-detection-onboarding-completed-wrapper'
import { useCrashDetectionWizardHolders } from '../widgets/crash-detection-wizard-frame'
import { CrashDetectionWizardStepContent } from '../widgets/crash-detection-wizard-step-content'
import { PermissionRequestCubitContext } from '../widgets/crash-page-scope'
import { useStepChangeListener } from '../widgets/step-change-listener'

/** A step's permission question as a holder of its own, ending with the page. */
export function usePermissionRequestCubit(type: PermissionType): PermissionRequestCubit {
  // Two components calling this get two holders, so a page that wants its children to see the same
  // question has to hand the holder down.
  return useOwnedCubit(() => new PermissionRequestCubit(locator.get(CrashDetectionSetupServiceToken), type))
}

/**
 * A permission step's reactions: granted moves the walk on; refused after asking offers the step's
 * "leave-" dialog; a question that failed offers its "update-" dialog.
 */
export function CrashDetectionPermissionStepListener({
  type,
  block,
  request,
  children,
}: {
  type: PermissionType
  block: CrashDetectionWizardStepCmsData
  /**
   * Has to be the holder the step's content asks through; with another one the listener would not
   * see the question complete.
   */
  request: PermissionRequestCubit
  children: ReactNode
}) {
  const { appPermissions, onboarding } = useCrashDetectionWizardHolders()
  const router = useAppRouter()
  const mounted = useMountedRef()
  const context = useMemo(() => linkContextFor(router, () => mounted.current), [router, mounted])
  // Looks among this block's own dialogs. Content without a matching one shows nothing, and the
  // walk stays on the step.
  const offer = (prefix: string) => {
    const dialog = dialogStartingWith(block.dialogBoxes, prefix)
    if (dialog) void showCmsDialogBox(context, dialog)
  }
  // Compares only this step's permission, so changes to the others do not trigger it.
  useCubitListener(
    appPermissions,
    (state) => {
      switch (state.statusOf(type)) {
        case AppPermissionStatus.granted:
          return onboarding.nextStep()
        case AppPermissionStatus.denied:
        case AppPermissionStatus.permanentlyDenied:
          // Both kinds of refusal are treated alike. While the request is still initial, the
          // status came from elsewhere and not from this step's question, so no dialog is offered.
          if (request.state.requestStatus !== PermissionRequestStatus.initial) offer('leave-')
          return
        case AppPermissionStatus.unknown:
          return
      }
    },
    (previous, next) => previous.statusOf(type) !== next.statusOf(type),
  )
  // Waits for the change from requested to completed, so a later state that is still completed
  // does not repeat the reaction.
  useCubitListener(
    request,
    (state) => {
      // An unknown result leaves nothing to read again. With any other result the dialog choice is
      // left to the listener above, which acts if the refresh changes the status.
      if (state.status === AppPermissionStatus.unknown) offer('update-')
      // The phone's answer is read again here, as a return from its dialog would.
      else void appPermissions.refreshStatus(type)
    },
    (previous, next) =>
      previous.requestStatus === PermissionRequestStatus.requested &&
      next.requestStatus === PermissionRequestStatus.completed,
  )
  return <>{children}</>
}

/** A step that asks for one permission. */
export function CrashDetectionPermissionStepPage({
  block,
  step,
  type,
}: {
  block: CrashDetectionWizardStepCmsData
  /**
   * The caller must pair the step with the matching permission type, as the two are not compared
   * here.
   */
  step: CrashDetectionOnboardingSteps
  type: PermissionType
}) {
  useStepChangeListener()
  const request = usePermissionRequestCubit(type)
  return (
    <CrashDetectionOnboardingCompletedWrapper step={step}>
      <PermissionRequestCubitContext value={request}>
        <CrashDetectionPermissionStepListener type={type} block={block} request={request}>
          <CrashDetectionWizardStepContent block={block} />
        </CrashDetectionPermissionStepListener>
      </PermissionRequestCubitContext>
    </CrashDetectionOnboardingCompletedWrapper>
  )
}
