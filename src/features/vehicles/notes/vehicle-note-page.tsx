/*
 * Edits a vehicle's note on a page of its own, working on the holder passed in the route argument.
 * Each change in the text field goes to the holder as a draft, and the holder's state comes back
 * as the character counter and the time of the last save. Saving is only asked for here, by "Done"
 * or on leaving with a save still pending; whoever listens to the holder does the sending. The
 * route component checks the argument before the editor is built.
 */
import { useRef, useState } from 'react'
import { format } from 'date-fns'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { keyDatesTexts } from '@/core/l10n/key-dates-localizations'
import { useSystemBack } from '@/core/routing/page-back'
import { useRouteState } from '@/core/routing/route-context'
import { useCubitState } from '@/core/state/hooks'
import { useOnLeave } from '@/core/state/use-on-leave'
import { ordinalSuffix } from '@/core/utility/helpers/format-date'
import { GenericErrorPage } from '@/design_system/error_pages/generic-error-page'
import { AppBarStyle } from '@/design_system/scaffold/app-bar-style'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { usePageRoute } from '@/design_system/scaffold/page-route'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { Color } from '@/design_system/theme/color'
import { useAppTheme, useTextTheme } from '@/design_system/theme/theme-scope'
import type { Keyboard } from '@/platform/keyboard'
import { useKeyboard } from '@/platform/keyboard/use-keyboard'
import { NOTE_MAX_LENGTH } from './vehicle-note-cubit'
import { VehicleNotePageArgs } from './vehicle-note-card'
import { vehicleNoteEvents } from './vehicle-note-events'

const grey = new Color(0xff626366)
/**
 * The locale is fixed, so the counter reads "1,000" whatever the language of the device.
 */
const grouped = new Intl.NumberFormat('en-GB')

/** "Last saved 22nd of March 2025 at 18:40". */
export function lastSavedText(date: Date): string {
  // getDate and date-fns both read local time, so the day always belongs to the hour shown beside
  // it. The suffix comes from the day number: 22 gives "22nd", 11 gives "11th".
  const day = date.getDate()
  return `${keyDatesTexts().lastSaved} ${day}${ordinalSuffix(day)} of ${format(date, 'MMMM yyyy')} at ${format(date, 'HH:mm')}`
}

/** The note's editor; the note holder is the card's, whose timer saves a draft that rests. */
export function VehicleNotePage({ args, keyboard }: { args: VehicleNotePageArgs; keyboard?: Keyboard }) {
  const texts = keyDatesTexts()
  const text = useTextTheme()
  const theme = useAppTheme()
  const route = usePageRoute()
  // The page neither creates nor closes this holder. It belongs to the card, which goes on saving
  // after the page is left.
  const cubit = args.noteCubit
  const state = useCubitState(cubit)
  // The keyboard can be passed in, which lets a test show and hide it by hand.
  const { visible: keyboardUp } = useKeyboard(keyboard)
  const field = useRef<HTMLTextAreaElement>(null)
  // Read once, as the default of an uncontrolled field. The field then keeps its own text, so
  // state changes such as a finished save never rewrite it or move the cursor while the member
  // types.
  const [initialText] = useState(() => cubit.state.note?.text ?? '')
  // The function is passed uncalled: useState runs it once as its initialiser and keeps the event
  // it returns. The app bar and the system back gesture thus share one event.
  const [back] = useState(vehicleNoteEvents.back)

  // Handling system back here means the page has to pop itself, after the event is tracked.
  useSystemBack(() => {
    trackAnalyticsEvent(back)
    route.pop()
  })
  // A save that failed is not left waiting for the next edit.
  useOnLeave(() => cubit.resendPending())

  // The save is requested before the field loses focus. Tapping again while that save is pending
  // tracks another click but sends nothing more, since requestSave ignores it. If the timer had
  // already asked for the save, its choice of no analytics stands.
  const done = () => {
    trackAnalyticsEvent(vehicleNoteEvents.done())
    cubit.requestSave(true)
    field.current?.blur()
  }

  // This measures the holder's text, already cut to the limit, in the same units as the field's
  // maxLength. No note counts as 0.
  const length = state.note?.text.length ?? 0
  // The limit itself counts as reached: 999 characters stay grey, 1000 turn the counter to the
  // error colour.
  const atLimit = length >= NOTE_MAX_LENGTH
  // Undefined until a save has succeeded, and the line is left out until then. Its time is also
  // the paragraph's key, so a save at a later moment mounts a new paragraph instead of changing
  // the old one.
  const saved = state.lastSaved
  return (
    <CustomScaffold
      appBar={
        <CustomPageAppBar
          title={texts.notes}
          style={AppBarStyle.light}
          backEvent={back}
          actions={
            keyboardUp
              ? [
                  <TappableWidget
                    key="done"
                    onTap={done}
                    // Keeps the field focused until the tap lands, so the keyboard stays up for it.
                    semanticsLabel={texts.done}
                  >
                    <span
                      onMouseDown={(e) => e.preventDefault()}
                      style={{ ...text.bodyLargeBoldText.toCss(), padding: dp(8) }}
                    >
                      {texts.done}
                    </span>
                  </TappableWidget>,
                ]
              : []
          }
        />
      }
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${dp(16)}` }}>
            {saved && (
              <p
                key={saved.getTime()}
                className="note-last-saved"
                style={{ ...text.bodyLargeText.toCss(), color: grey.css, margin: `${dp(8)} 0` }}
              >
                {lastSavedText(saved)}
              </p>
            )}
            <textarea
              ref={field}
              autoFocus
              aria-label={texts.notes}
              data-semantics-identifier="note input field"
              defaultValue={initialText}
              maxLength={NOTE_MAX_LENGTH}
              onChange={(e) => cubit.updateDraft(e.target.value)}
              style={{
                ...text.bodyLargeText.toCss(),
                width: '100%',
                minHeight: dp(200),
                boxSizing: 'border-box',
                border: 'none',
                outline: 'none',
                resize: 'none',
                padding: dp(20),
                background: 'transparent',
                fieldSizing: 'content',
              }}
            />
          </div>
          <p
            data-testid="note-counter"
            style={{
              ...text.bodyLargeText.toCss(),
              color: (atLimit ? theme.colorScheme.error : grey).css,
              textAlign: 'end',
              margin: 0,
              padding: dp(16),
            }}
          >
            {grouped.format(length)}/{grouped.format(NOTE_MAX_LENGTH)}
          </p>
        </div>
      }
    />
  )
}

/** The route "vehicle_note": its argument is the card's holder and vehicle. */
export function VehicleNoteRoutePage() {
  // Opening the route without the card's argument shows the error page, because without a holder
  // there would be nothing to edit or save.
  const { extra } = useRouteState()
  if (!(extra instanceof VehicleNotePageArgs)) return <GenericErrorPage args={{}} />
  return <VehicleNotePage args={extra} />
}
