/*
 * Renders a column of crash-detection test buttons, the mock server time widget and a line with
 * the current event status. The event cubit comes from the scope and may be absent: the buttons
 * that need it then get no handler and the status line is not mounted. Marking events viewed emits
 * a new state on the same cubit the status line selects from, so the two work together through
 * that cubit and not through props or local state.
 */
import { crashToolsTexts } from '@/core/l10n/crash-tools-localizations'
import { AppRoutes } from '@/core/routing/app-routes'
import { useAppRouter } from '@/core/routing/route-context'
import { sfaraEventRow } from '@/core/root/authentication-providers-selector'
import { useScopeHolder } from '@/core/root/use-scope-holder'
import { useCubitSelector } from '@/core/state/hooks'
import { MainButton } from '@/design_system/buttons/main-button'
import { dp } from '@/design_system/scaling/screen-scaling'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { MockEventServerTimeWidget } from '@/developer/widgets/mock-event-server-time-widget'
import type { SfaraEventCubit } from '@/features/crash_detection/cubits/sfara-event-cubit'
import { showCrashDetectionOffNotification } from '@/features/crash_detection/services/show-crash-detection-off-notification'
import { markAllEventsViewed, sfaraEventStatusOf } from './sfara-event-status'
import { showSyntheticCrashBottomSheet } from './synthetic-crash-bottom-sheet'

/**
 * Kept apart from the section so that the selector hook can require a real cubit: hooks cannot be
 * called conditionally, so the section mounts this component only once it has one.
 */
function EventStatusLine({ cubit }: { cubit: SfaraEventCubit }) {
  const textTheme = useTextTheme()
  // Selects one enum value instead of the list: two unviewed events give "multiple", a single p2
  // event gives "p2", and an empty list gives "none".
  const status = useCubitSelector(cubit, (s) => sfaraEventStatusOf(s.recentUnviewedEvents))
  return (
    <p role="status" style={{ ...textTheme.bodyLargeText.toCss(), margin: 0 }}>
      {`${crashToolsTexts().crashToolsEventStatusPrefix}${status}`}
    </p>
  )
}

/** The body of the signed-in "Crashwatch" section: crash-detection tools and the event status. */
export function CrashwatchDebugSection() {
  const texts = crashToolsTexts()
  const router = useAppRouter()
  const events = useScopeHolder(sfaraEventRow)
  // An undefined handler stands for an action that cannot run yet. The labels also serve as React
  // keys below, so they must differ from each other.
  const buttons: [string, (() => void) | undefined][] = [
    [texts.crashToolsSyntheticCrashTesting, showSyntheticCrashBottomSheet],
    [texts.crashToolsTriggerDisabledPn, () => showCrashDetectionOffNotification()],
    // Straight to the fetch: the 5-second limit of an update request does not apply here.
    [texts.crashToolsRequestCrashEvents, events && (() => void events.getCrashEvents())],
    [texts.crashToolsMarkAllViewed, events && (() => markAllEventsViewed(events))],
    [texts.crashToolsOpenHadAnAccident, () => router.goNamed(AppRoutes.hadAnAccident.routeName)],
    [texts.crashToolsOpenAccidentSupport, () => router.goNamed(AppRoutes.accidentSupport.routeName)],
  ]
  return (
    <>
      <div style={{ display: 'flex', flexDirection: 'column', gap: dp(8) }}>
        {buttons.map(([label, onPressed]) => (
          <MainButton key={label} label={label} compact onPressed={onPressed} />
        ))}
      </div>
      <MockEventServerTimeWidget />
      {events && <EventStatusLine cubit={events} />}
    </>
  )
}
