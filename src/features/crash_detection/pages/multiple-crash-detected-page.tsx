/*
 * Splits the recent unviewed crashes into one highlighted crash and a sorted rest, and draws them
 * as cards under two headings. The events come from the shared crash events holder, and the split
 * is worked out again on each render, so a change in the holder is reflected without local state
 * here. Ranking is left to the accident warning service, which supplies both the top event and the
 * order of the others.
 */
import { crashDetectionTexts } from '@/core/l10n/crash-detection-localizations'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitState } from '@/core/state/hooks'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { LoadingWidget } from '@/design_system/loading/loading-widget'
import { dp } from '@/design_system/scaling/screen-scaling'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import type { Color } from '@/design_system/theme/color'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { CrashColors } from '../crash-colors'
import { useCrashEventsHolder } from '../cubits/crash-scope'
import type { CrashEvent } from '../models/crash-event'
import { crashActivityOrder, topCrashEvent } from '../services/accident-warning-key'
import { CrashEventCard } from '../widgets/crash-event-card'

/** The highlighted crash and the others, sorted; with fewer than two recent crashes no others. */
export function crashActivityOf(recent: readonly CrashEvent[]): { top?: CrashEvent; others: CrashEvent[] } {
  // For a p3 at 08:30 and p1 crashes at 08:00 and 07:00, the top is the 08:00 p1 and the others
  // are the 07:00 p1, then the p3.
  const top = topCrashEvent(recent)
  // An empty list has no top, and a single crash is its own top, so neither leaves anything to
  // sort.
  if (!top || recent.length < 2) return { top, others: [] }
  // The filter builds a new array, so the sort in place does not reorder the holder's own list.
  // Matching is by uuid, so a second entry with the top's uuid is dropped as well.
  return { top, others: recent.filter((e) => e.uuid !== top.uuid).sort(crashActivityOrder) }
}

/**
 * The color tints only the icon; the text keeps the theme's style.
 */
function SectionHeading({ text, color }: { text: string; color: Color }) {
  const textTheme = useTextTheme()
  return (
    <h2 style={{ display: 'flex', alignItems: 'center', gap: dp(4), margin: 0 }}>
      <SvgIcon name="ic_warning" width={16} height={16} color={color} />
      <span style={textTheme.bodyLargeBoldText.toCss()}>{text}</span>
    </h2>
  )
}

/** "Crash activity": every crash of the last day, the most serious one highlighted. */
export function MultipleCrashDetectedPage() {
  const texts = crashDetectionTexts()
  const textTheme = useTextTheme()
  const state = useCubitState(useCrashEventsHolder())
  const { top, others } = crashActivityOf(state.recentUnviewedEvents)
  // Only the loading status shows the spinner. Any other status, an error included, draws the page
  // from the events the state holds.
  return (
    <CustomScaffold
      appBar={<CustomPageAppBar title={texts.crashActivityTitle} />}
      body={
        state.status === BlocStatus.loading ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <LoadingWidget />
          </div>
        ) : (
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              padding: `${dp(24)} ${dp(16)} calc(${dp(24)} + env(safe-area-inset-bottom, 0px))`,
            }}
          >
            <p
              style={{
                ...textTheme.bodyLargeText.toCss(),
                margin: 0,
                textAlign: 'center',
                whiteSpace: 'pre-line',
              }}
            >
              {texts.crashActivityIntro}
            </p>
            {/* Nothing recent left (all dealt with or too old): the introduction alone. */}
            {top && (
              <>
                <div style={{ height: dp(24) }} />
                <SectionHeading text={texts.crashActivityHighSeverity} color={CrashColors.red} />
                <div style={{ height: dp(16) }} />
                <CrashEventCard event={top} highlighted />
                <div style={{ height: dp(24) }} />
                <SectionHeading text={texts.crashActivityAdditionalImpacts} color={AppColors.navy} />
                <div style={{ height: dp(16) }} />
                {others.map((event) => (
                  <div key={event.uuid} style={{ paddingBottom: dp(16) }}>
                    <CrashEventCard event={event} highlighted={false} />
                  </div>
                ))}
              </>
            )}
          </div>
        )
      }
    />
  )
}
