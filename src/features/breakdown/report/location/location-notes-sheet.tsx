/*
 * Collects free-text notes in two stages, a draft and a saved value, both held by the report
 * cubit. Opening the sheet copies the saved notes over the draft, each edit in the field updates
 * the draft, and the add button saves it and then pops the sheet. Closing without that button
 * therefore leaves the saved notes untouched.
 */
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { AnalyticsData } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { CustomBottomSheetCustomItem, CustomBottomSheetTitleItem } from '@/core/cms_links/cms-popup'
import { breakdownTexts } from '@/core/l10n/breakdown-localizations'
import { MainButton } from '@/design_system/buttons/main-button'
import { dp } from '@/design_system/scaling/screen-scaling'
import { showAppBottomSheet } from '@/design_system/sheets/show-app-bottom-sheet'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { click, section } from '@/features/breakdown/breakdown-events'
import type { BreakdownReportCubit } from '../breakdown-report-cubit'

const sheet = 'location notes sheet'
/**
 * Enforced by the textarea's maxLength, which counts UTF-16 units, so an emoji uses up two or
 * more. Of 151 letters typed, the first 150 stay.
 */
export const LOCATION_NOTES_MAX_LENGTH = 150

/**
 * The textarea is uncontrolled: defaultValue counts only when it mounts, and later cubit changes
 * don't rewrite what is on screen. It reads the saved notes, which match the draft at that moment
 * because the opener has just reset it.
 */
function NotesField({ report, onAdd }: { report: BreakdownReportCubit; onAdd: () => void }) {
  const texts = breakdownTexts()
  const textTheme = useTextTheme()
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dp(8), paddingTop: dp(8) }}>
      <label htmlFor="location-notes" style={textTheme.bodyLargeBoldText.toCss()}>
        {texts.additionalNotes}
      </label>
      <span style={textTheme.bodyMediumStyle.toCss()}>{texts.notesHint}</span>
      <textarea
        id="location-notes"
        rows={4}
        maxLength={LOCATION_NOTES_MAX_LENGTH}
        data-semantics-identifier={`${sheet} : note input field`}
        defaultValue={report.state.locationNotes}
        onChange={(e) => report.setLocationNotesDraft(e.target.value)}
        style={{
          ...textTheme.bodyLargeText.toCss(),
          boxSizing: 'border-box',
          width: '100%',
          padding: dp(12),
          borderRadius: dp(8),
          border: `1px solid ${AppColors.navy.css}`,
          resize: 'none',
        }}
      />
      <div style={{ paddingTop: dp(8) }}>
        <MainButton
          label={texts.addNote}
          color={AppColors.navy}
          event={click(`${sheet} : add note button`, texts.addNote)}
          onPressed={onAdd}
        />
      </div>
    </div>
  )
}

/** Notes about the place and the member's needs; only "Add note" keeps what was typed. */
export async function showLocationNotesSheet(report: BreakdownReportCubit): Promise<void> {
  const texts = breakdownTexts()
  trackAnalyticsEvent(new ElementViewEvent({ identifier: sheet, type: 'bottom sheet', section }))
  // The field opens with the saved notes, whatever was typed and left last time.
  report.setLocationNotesDraft(report.state.locationNotes)
  await showAppBottomSheet(
    (route) => ({
      analytics: new AnalyticsData({ identifier: sheet, section }),
      items: [
        new CustomBottomSheetTitleItem(texts.notesSheetTitle),
        new CustomBottomSheetCustomItem([
          <NotesField
            key="notes"
            report={report}
            onAdd={() => {
              // Saving takes no argument, as the cubit already holds the draft from the last edit.
              // The route may be undefined; the notes are then still saved, but nothing is popped
              // from here.
              report.saveLocationNotes()
              route?.pop()
            }}
          />,
        ]),
      ],
    }),
    { closeEvent: click(`${sheet} : close button`) },
  )
}
