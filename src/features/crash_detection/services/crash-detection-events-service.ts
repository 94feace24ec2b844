/*
 * Asks a member to confirm before leaving the crash detection wizard, and offers the way to the
 * app's settings when notifications are the issue. Both prompts wait on the same confirm dialog
 * and then check that the context is still mounted before they navigate or open anything. A
 * confirmed leave ends in one shared exit that stops the stored walk from being restored and then
 * replaces the route. Declining the settings prompt leads into the leave dialog, so the two
 * prompts form one chain.
 */
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import type { LinkContext } from '@/core/cms_links/link-context'
import { crashDetectionSetupTexts } from '@/core/l10n/crash-detection-setup-localizations'
import { AppRoutes } from '@/core/routing/app-routes'
import { crashClick, crashSection } from '../crash-analytics'
import type { CrashDetectionOnboardingCubit } from '../cubits/crash-detection-onboarding-cubit'
import {
  CrashDetectionOnboardingEntrySource,
  CrashDetectionOnboardingSteps,
} from '../models/crash-detection-onboarding-steps'
import { showCrashDetectionConfirmDialog } from '../widgets/crash-detection-confirm-dialog'
import type { CrashDetectionSetupService } from './crash-detection-setup-service'

/** The events a leave dialog sends: its view, and its two answers. */
export interface LeaveSetupEvents {
  /**
   * An absent event is simply skipped, so a caller that passes none gets the same dialog without
   * tracking.
   */
  readonly elementView?: AnalyticsEvent
  readonly no?: AnalyticsEvent
  readonly yes?: AnalyticsEvent
}

/**
 * Also the prefix of both button identifiers, so changing it renames the view and the two clicks
 * together.
 */
const dialogId = 'leave crash setup dialog'

/** The notifications step's leave dialog events. */
export function leaveSetupDialogEvents(): Required<LeaveSetupEvents> {
  const texts = crashDetectionSetupTexts()
  return {
    elementView: new ElementViewEvent({
      type: 'dialog',
      identifier: dialogId,
      text: texts.crashLeaveSetupTitle,
      section: crashSection,
    }),
    yes: crashClick(`${dialogId} : yes button`, texts.crashConfirmYes),
    no: crashClick(`${dialogId} : no button`, texts.crashConfirmNo),
  }
}

/** What leaving says at each step. */
export function leaveSetupMessage(step: CrashDetectionOnboardingSteps | undefined): string {
  const texts = crashDetectionSetupTexts()
  // There is no default case: under strict null checks, a step added to the enum without a message
  // here fails to compile.
  switch (step) {
    case CrashDetectionOnboardingSteps.backgroundLocation:
      return texts.crashLeaveSetupLocationMessage
    case CrashDetectionOnboardingSteps.motion:
      return texts.crashLeaveSetupMotionMessage
    case CrashDetectionOnboardingSteps.phone:
      return texts.crashLeaveSetupPhoneMessage
    case CrashDetectionOnboardingSteps.notification:
    case undefined:
      return texts.crashLeaveSetupNotificationMessage
  }
}

/** Leaving the wizard lands where it was opened from: crash detection's settings, else home. */
export function leaveSetup(context: LinkContext, onboarding: CrashDetectionOnboardingCubit): void {
  // The entry source is read from the state after this call, so stopping the restore must leave
  // that field as it was.
  onboarding.stopRestoring()
  context.navigator.pushReplacementNamed(
    onboarding.state.entrySource === CrashDetectionOnboardingEntrySource.settings
      ? AppRoutes.crashDetectionSettingsPage.routeName
      : AppRoutes.home.routeName,
  )
}

/** The wizard's own dialogs: leaving the set-up, and the way to the notification settings. */
export class CrashDetectionEventsService {
  constructor(private readonly setupService: () => Pick<CrashDetectionSetupService, 'openAppSettings'>) {}

  async showLeaveSetupDialog(
    context: LinkContext,
    onboarding: CrashDetectionOnboardingCubit,
    events: LeaveSetupEvents = {},
  ): Promise<void> {
    if (events.elementView) trackAnalyticsEvent(events.elementView)
    // The message is picked from the step current when the dialog opens; a step change while it is
    // open does not alter it.
    const leave = await showCrashDetectionConfirmDialog({
      title: crashDetectionSetupTexts().crashLeaveSetupTitle,
      message: leaveSetupMessage(onboarding.stepAt()),
    })
    if (!leave) {
      // A "no" is tracked before the mounted check, so it counts even if the page has gone; a
      // "yes" counts only when the leave really happens.
      if (events.no) trackAnalyticsEvent(events.no)
      return
    }
    if (!context.isMounted()) return
    if (events.yes) trackAnalyticsEvent(events.yes)
    leaveSetup(context, onboarding)
  }

  async showNotificationSettingsPrompt(
    context: LinkContext,
    onboarding: CrashDetectionOnboardingCubit,
  ): Promise<void> {
    const texts = crashDetectionSetupTexts()
    const open = await showCrashDetectionConfirmDialog({
      title: texts.crashNotificationSettingsTitle,
      message: texts.crashNotificationSettingsMessage,
    })
    // The page may have gone while the dialog was open; then neither answer has any effect.
    if (!context.isMounted()) return
    // The leave dialog is opened without events here, so its view and answers go untracked on this
    // path.
    if (open) await this.setupService().openAppSettings()
    else await this.showLeaveSetupDialog(context, onboarding)
  }
}
