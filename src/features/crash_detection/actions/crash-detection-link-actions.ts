/*
 * Maps the command of a "crash-detection" link to navigation, a dialog or a change of the
 * onboarding walk. One table holds actions that work anywhere; the other holds actions that need
 * the crash page currently shown, from which they take the wizard content, the onboarding cubit,
 * the step and the typed phone number. The walk's state lives in the onboarding cubit, so a step
 * confirmed by one link is seen by the next. Dialog answers from the content come back as further
 * commands in these same tables.
 */
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { logError, logInfo } from '@/analytics/logger'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import type { JavascriptLinkAction } from '@/core/cms_links/cms-link-services'
import { commandOf } from '@/core/cms_links/handlers/javascript-link-actions'
import type { LinkContext } from '@/core/cms_links/link-context'
import { crashDetectionSetupTexts } from '@/core/l10n/crash-detection-setup-localizations'
import { locator } from '@/core/locator/service-locator'
import { AppRouter } from '@/core/routing/app-router'
import { AppRoutes } from '@/core/routing/app-routes'
import { validatePhoneNumber } from '@/design_system/validators/phone-number-input'
import { crashDetectionPermissionStatusesOf } from '../models/crash-detection-permissions'
import {
  CrashDetectionOnboardingEntrySource,
  errorKeyOfStep,
  forErrorKey,
  type CrashDetectionOnboardingSteps,
} from '../models/crash-detection-onboarding-steps'
import { RecentCrashEventsSource } from '../cubits/recent-crash-events-source'
import { CrashDetectionSetupServiceToken } from '../services/crash-detection-setup-service-token'
import { CrashDetectionEventsService, leaveSetup } from '../services/crash-detection-events-service'
import { crashClick, crashSection } from '../crash-analytics'
import { registerCrashDetectionServices } from '../crash-detection-services'
import { crashEventUuidOf, noCrashEventUuid } from '../routes/crash-page-event-uuid'
import { crashDetectionWizardRoutesFor } from '../routes/crash-detection-wizard-routes'
import {
  dialogStartingWith,
  showCmsDialogBox,
  showDriverPhoneConfirmDialogBox,
} from '../widgets/cms-dialog-box'
import { showCrashDetectionConfirmDialog } from '../widgets/crash-detection-confirm-dialog'
import { shownCrashPage, type ShownCrashPage } from '../widgets/shown-crash-page'

const TAG = 'JavascriptCtaTypeHandler'
const confirmPhoneId = 'confirm phone dialog'

/**
 * Resolved when an action needs it, so importing this module registers nothing.
 */
const eventsService = () => registerCrashDetectionServices(locator).get(CrashDetectionEventsService)

/** The wizard's steps in content order, blocks naming no step left out. */
export function candidateSteps(page: ShownCrashPage): CrashDetectionOnboardingSteps[] {
  // A block whose display state matches no step adds an empty list, which flatMap removes without
  // disturbing the order.
  return page.holders.wizard.steps.flatMap((block) => forErrorKey(block.displayState) ?? [])
}

function startOnboarding(context: LinkContext, page: ShownCrashPage): void {
  // Must come first: a tap arriving after the page was left would otherwise restart the walk and
  // replace whatever page is on top.
  if (!page.isCurrentRoute()) return
  const { onboarding, appPermissions } = page.holders
  // The page's entry source takes precedence; without one, the source already in the state is read
  // before start runs, so it carries over.
  onboarding.start(
    candidateSteps(page),
    crashDetectionPermissionStatusesOf(appPermissions.state),
    page.entrySource ?? onboarding.state.entrySource,
  )
  const first = onboarding.stepAt()
  // A consent needs the number only the phone step confirms, so a walk with nothing to do stays here.
  if (first === undefined || onboarding.state.isFinished) {
    logInfo('The crash detection set-up has no step to show', TAG)
    return
  }
  context.navigator.pushReplacementNamed(
    crashDetectionWizardRoutesFor(page.entrySource ?? onboarding.state.entrySource).stepPage,
    { pathParameters: { stepId: errorKeyOfStep(first) } },
  )
}

/** "leave-setup" and the update dialogs' "no": the step's leave dialog, else the app's own. */
async function offerLeaving(context: LinkContext, page: ShownCrashPage): Promise<void> {
  // A page outside a step has no dialog boxes and so gets the app's own dialog.
  const dialog = dialogStartingWith(page.step?.dialogBoxes, 'leave-')
  if (dialog) return showCmsDialogBox(context, dialog)
  return eventsService().showLeaveSetupDialog(context, page.holders.onboarding)
}

function confirmPhoneNumber(page: ShownCrashPage, number: string): void {
  // The number is stored before the walk moves on, because nextStep finishes the walk when the
  // phone step is the last.
  page.holders.onboarding.setPhoneNumber(number)
  page.holders.onboarding.nextStep()
}

/** The phone step's "Continue": a valid number is confirmed in the step's dialog, or the app's own. */
export async function showPhoneConfirmation(context: LinkContext, page: ShownCrashPage): Promise<void> {
  const number = page.driverPhoneNumber?.state.phoneNumberInput.value ?? ''
  // The validator returns undefined for a valid number; any other result ends the action with no
  // dialog and no tracking.
  if (validatePhoneNumber(number) !== undefined) return
  const dialog = page.step?.dialogBoxes.find((d) => d.identifier === 'confirm-number')
  // Nothing is stored here: "yes" in the content's dialog arrives as the separate command
  // "yes-confirm-phone-dialog".
  if (dialog) return showDriverPhoneConfirmDialogBox(context, dialog, number)
  const texts = crashDetectionSetupTexts()
  trackAnalyticsEvent(
    new ElementViewEvent({
      type: 'dialog',
      identifier: confirmPhoneId,
      text: texts.crashConfirmNumberTitle,
      section: crashSection,
    }),
  )
  // The replacement is a function so that the number is inserted exactly as typed; in a plain
  // string, sequences such as "$&" would be expanded.
  const yes = await showCrashDetectionConfirmDialog({
    title: texts.crashConfirmNumberTitle,
    message: texts.crashConfirmNumberMessage.replace('{number}', () => number),
  })
  // The page may have gone while the dialog was open; the answer is then neither tracked nor
  // stored.
  if (!context.isMounted()) return
  trackAnalyticsEvent(
    crashClick(
      `${confirmPhoneId} : ${yes ? 'yes' : 'no'} button`,
      yes ? texts.crashConfirmYes : texts.crashConfirmNo,
    ),
  )
  if (yes) confirmPhoneNumber(page, number)
}

function getHelp(context: LinkContext): void {
  // A source that is not registered counts as having no events, so help still opens.
  const events = locator.isRegistered(RecentCrashEventsSource)
    ? locator.get(RecentCrashEventsSource).state.recentUnviewedEvents
    : []
  // Two or more events need a choice, so the list page opens; with fewer, the first event's uuid
  // or the placeholder is used.
  if (events.length >= 2) {
    context.navigator.pushNamed(AppRoutes.multipleCrashDetectedPage.routeName)
    return
  }
  // With no event the page shows only its accident-detected content.
  context.navigator.pushNamed(AppRoutes.crashDetectedPage.routeName, {
    pathParameters: { eventUuid: events[0]?.uuid ?? noCrashEventUuid },
  })
}

function imOk(context: LinkContext): void {
  // A page without a known crash has no crash to answer for.
  const eventUuid = crashEventUuidOf(context.navigator.state?.pathParameters ?? {})
  // The placeholder "-" also ends here, so the answer page is not opened without a real crash.
  if (!eventUuid) {
    logError('EventUuid is null', TAG)
    return
  }
  context.navigator.pushNamed(AppRoutes.noAssistanceNeededPage.routeName, { pathParameters: { eventUuid } })
}

async function openClaimpathChatbot(context: LinkContext): Promise<void> {
  // Both modules are loaded on demand and in parallel. The mounted check is handed on as a
  // function, so it reflects the moment it is called and not the moment of the tap.
  const [{ startClaimpathReport }, { claimpathReportDeps }] = await Promise.all([
    import('@/features/breakdown/accident/start-claimpath-report'),
    import('@/features/breakdown/accident/had-an-accident-page'),
  ])
  await startClaimpathReport(claimpathReportDeps(locator.get(AppRouter), () => context.isMounted()))
}

const openSettings = async () => void (await locator.get(CrashDetectionSetupServiceToken).openAppSettings())

type PageAction = (context: LinkContext, page: ShownCrashPage) => void | Promise<void>

/** The actions that act on the shown crash page; without one they do nothing. */
const pageActions: Readonly<Record<string, PageAction>> = {
  onboarding: startOnboarding,
  'activate-later': (context, page) => {
    // A page without an entry source counts as appInit; unlike "return-to-source", the walk's own
    // source is not consulted.
    const entrySource = page.entrySource ?? CrashDetectionOnboardingEntrySource.appInit
    context.navigator.pushReplacementNamed(crashDetectionWizardRoutesFor(entrySource).activateLaterPage, {
      extra: entrySource,
    })
  },
  'return-to-source': (context, page) =>
    context.navigator.goNamed(
      (page.entrySource ?? page.holders.onboarding.state.entrySource) ===
        CrashDetectionOnboardingEntrySource.settings
        ? AppRoutes.settings.routeName
        : AppRoutes.home.routeName,
    ),
  'leave-setup': offerLeaving,
  'show-phone-confirmation-dialog': showPhoneConfirmation,
  'yes-leave-dialog': (context, page) => leaveSetup(context, page.holders.onboarding),
  'no-update-notifications-dialog': offerLeaving,
  'no-update-location-dialog': offerLeaving,
  'no-update-motion-sensor-dialog': offerLeaving,
  'yes-confirm-phone-dialog': (_context, page) =>
    confirmPhoneNumber(page, page.driverPhoneNumber?.state.phoneNumberInput.value ?? ''),
}

/** The actions that need no crash page. */
const appActions: Readonly<Record<string, (context: LinkContext) => void | Promise<void>>> = {
  settings: (context) =>
    context.navigator.pushReplacementNamed(AppRoutes.crashDetectionSettingsPage.routeName),
  'yes-update-notifications-dialog': openSettings,
  'yes-update-location-dialog': openSettings,
  'yes-update-motion-sensor-dialog': openSettings,
  'im-ok': imOk,
  'get-help': getHelp,
  'open-safety-advice': async () =>
    (await import('../widgets/crash-safety-advice-sheet')).showCrashSafetyAdviceSheet(),
  'open-claimpath-chatbot': openClaimpathChatbot,
}

/** "crash-detection" links: the wizard's and the crash pages' own actions; other names do nothing. */
export const crashDetectionLinkAction: JavascriptLinkAction = {
  async execute(context, _cta, uri) {
    const command = commandOf(uri)
    // Checked before any page is looked up, so "get-help" works from the home page. The
    // own-property test keeps inherited names such as "toString" from passing as actions.
    if (Object.hasOwn(appActions, command)) return void (await appActions[command]?.(context))
    // Unknown names stop silently here, so the message below appears only for a known action that
    // lacks its page.
    if (!Object.hasOwn(pageActions, command)) return
    const page = shownCrashPage()
    if (!page) {
      logInfo(`"${command}" needs a crash detection page`, TAG)
      return
    }
    // Awaited so that the caller's promise settles after the action does, including the wait for
    // the answer to the app's own phone dialog.
    await pageActions[command]?.(context, page)
  },
}
