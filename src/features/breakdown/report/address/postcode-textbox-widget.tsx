/*
 * Draws the postcode field and connects it to a search cubit owned by the caller. The text lives
 * in the controller, while validation, lookup status and errors come from the cubit, so edits are
 * passed on to it. Error texts are reported to analytics as they appear, and the end of the field
 * shows a spinner, a clear button or nothing.
 */
import { useEffect, useRef } from 'react'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { breakdownTexts } from '@/core/l10n/breakdown-localizations'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitState } from '@/core/state/hooks'
import { zeroInsets } from '@/design_system/fields/edge-insets'
import type { FocusNode } from '@/design_system/fields/focus-node'
import { FocusableTextField } from '@/design_system/fields/focusable-text-field'
import type { TextEditingController } from '@/design_system/fields/text-editing-controller'
import { useControllerText } from '@/design_system/fields/use-text-editing-controller'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { ActivityIndicator } from '@/design_system/loading/activity-indicator'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { allowListFormatter } from '@/design_system/validators/allow-list-formatter'
import { postcodeErrorMessage } from '@/design_system/validators/postcode-input'
import type { PostcodeSearchCubit, PostcodeSearchState } from './postcode-search-cubit'

/**
 * Counts the blank: "RG21 4AB" is exactly eight.
 */
const maxPostcodeLength = 8
const allowed = /[a-zA-Z0-9 ]/

/** Letters, digits and blanks only, at most eight: a character past the eighth is refused. */
export const postcodeInputFormatter = allowListFormatter(allowed, maxPostcodeLength)

const fieldIdentifier = 'raza search address form : search address field'

/** The field's error: the postcode's own first, else the lookup's message. */
export function postcodeFieldError(state: PostcodeSearchState): string | undefined {
  // An invalid text outranks a failed lookup, since it has to be corrected before another search
  // can run.
  if (state.postcodeError !== undefined) return postcodeErrorMessage(state.postcodeError)
  // An empty message becomes undefined, so it is neither shown nor reported as an error.
  return state.failure?.message || undefined
}

/** The postcode field of both search pages: typing validates, the keyboard's search key searches. */
export function PostcodeTextboxWidget({
  cubit,
  controller,
  focusNode,
}: {
  cubit: PostcodeSearchCubit
  controller: TextEditingController
  focusNode: FocusNode
}) {
  const texts = breakdownTexts()
  const textTheme = useTextTheme()
  const state = useCubitState(cubit)
  const text = useControllerText(controller)
  const error = postcodeFieldError(state)

  // Each new error text is reported once, when it appears.
  const reported = useRef<string | undefined>(undefined)
  // Runs only when the text changes, so further typing under the same message sends nothing more.
  useEffect(() => {
    if (error !== undefined && error !== reported.current)
      trackAnalyticsEvent(
        new ElementViewEvent({
          type: 'inline form error',
          identifier: fieldIdentifier,
          text: error,
          section: 'raza',
        }),
      )
    // Also stores undefined, so an error that goes away and comes back is reported again:
    // "Postcode is required", a valid postcode, then cleared again makes two events.
    reported.current = error
  }, [error])

  // The spinner takes the clear button's place during a lookup. Typing stays possible and makes
  // the pending reply stale.
  const trailing =
    state.status === BlocStatus.loading ? (
      <ActivityIndicator radius={10} />
    ) : text !== '' ? (
      <TappableWidget
        semanticsLabel={texts.clearPostcode}
        onTap={() => {
          // The controller and the cubit are both emptied; with only the first, a search would
          // still use the old postcode. The empty edit also brings up the "required" error.
          controller.clear()
          cubit.postcodeChanged('')
        }}
      >
        <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
          <SvgIcon name="ic_x" width={30} height={30} />
        </span>
      </TappableWidget>
    ) : null

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dp(8) }}>
      <span style={textTheme.boldDarkTextStyle.toCss()}>{texts.searchPostcode}</span>
      <FocusableTextField
        padding={zeroInsets}
        field={{
          controller,
          focusNode,
          analyticsLabel: texts.searchPostcode,
          hintText: texts.searchPostcode,
          inputFormatters: [postcodeInputFormatter],
          textCapitalization: 'characters',
          textInputAction: 'search',
          errorText: error,
          suffixIcon: trailing,
          onChanged: (value) => cubit.postcodeChanged(value),
          // The submitted value is not used: the search takes the text that onChanged last gave
          // the cubit.
          onSubmitted: () => void cubit.search(),
        }}
      />
    </div>
  )
}
