/*
 * Draws one labelled radio choice whose selected state belongs to the caller. RadioButton hands
 * the tap, the event and the radio role to TappableWidget and lays out the mark and the label
 * inside it, while RadioMark builds the mark from nested discs. No state is kept here, so a tap
 * moves the mark only once the caller passes a new selected value.
 */
import type { CSSProperties } from 'react'
import type { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import type { Color } from '@/design_system/theme/color'
import { useTextTheme } from '@/design_system/theme/theme-scope'

export interface RadioButtonProps {
  label: string
  onChanged: () => void
  selected: boolean
  hasError?: boolean
  /** Fill the row's width and keep 16 below. */
  spaced?: boolean
  event?: UserInteractionEvent
}

/**
 * Centres its child, so a ring is made by laying a smaller disc on a larger one.
 */
const disc = (radius: number, color: Color): CSSProperties => ({
  width: dp(radius * 2),
  height: dp(radius * 2),
  borderRadius: '50%',
  background: color.css,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
})

function RadioMark({ selected, hasError }: { selected: boolean; hasError: boolean }) {
  // A selected mark ignores hasError. Radii 12, 8 and 6 leave a teal ring 4 thick around a dot 12
  // across.
  if (selected) {
    return (
      <span data-selected="true" style={disc(16, AppColors.transparent)}>
        <span style={disc(12, AppColors.teal)}>
          <span style={disc(8, AppColors.white)}>
            <span style={disc(6, AppColors.teal)} />
          </span>
        </span>
      </span>
    )
  }
  // Radii 12 and 10 leave a ring 2 thick. The transparent outer disc is 32 across in both states,
  // so selecting does not shift the label.
  return (
    <span data-selected="false" style={disc(16, AppColors.transparent)}>
      <span style={disc(12, hasError ? AppColors.pink : AppColors.textGrey)}>
        <span style={disc(10, AppColors.white)} />
      </span>
    </span>
  )
}

export function RadioButton({
  label,
  onChanged,
  selected,
  hasError = false,
  spaced = false,
  event,
}: RadioButtonProps) {
  const textTheme = useTextTheme()
  return (
    <div style={{ paddingBottom: spaced ? dp(16) : 0 }}>
      <TappableWidget
        event={event}
        onTap={onChanged}
        toggle={{ role: 'radio', checked: selected }}
        style={{ display: spaced ? 'block' : 'inline-block' }}
      >
        <span style={{ display: 'flex', alignItems: 'center', width: spaced ? '100%' : undefined }}>
          <RadioMark selected={selected} hasError={hasError} />
          <span style={{ width: dp(4), flex: 'none' }} />
          <span style={textTheme.bodyLargeText.toCss()}>{label}</span>
        </span>
      </TappableWidget>
    </div>
  )
}
