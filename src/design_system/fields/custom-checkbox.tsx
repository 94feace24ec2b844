import { useState } from 'react'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import type { Color } from '@/design_system/theme/color'

export interface CustomCheckboxProps {
  value?: boolean
  onChanged: (value: boolean) => void
  /** Design points. */
  size?: number
  hasError?: boolean
  /** The tap's event, built from the value before the tap. */
  eventBuilder?: (checked: boolean) => AnalyticsEvent
  /** The spoken name, when the text beside the box is not its label. */
  label?: string
}

/** The filled check box and the empty outline, drawn like the platform's check-box icons. */
export function CheckboxGlyph({ checked, size, color }: { checked: boolean; size: number; color: Color }) {
  return (
    <svg
      aria-hidden="true"
      data-checked={checked}
      width={dp(size)}
      height={dp(size)}
      viewBox="0 0 24 24"
      fill={color.css}
    >
      {checked ? (
        <path d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-9 14-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z" />
      ) : (
        <path d="M19 5v14H5V5h14m0-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2z" />
      )}
    </svg>
  )
}

/** A check box that keeps its own value and reports each flip. */
export function CustomCheckbox({
  value = false,
  onChanged,
  size = 24,
  hasError = false,
  eventBuilder,
  label,
}: CustomCheckboxProps) {
  const [checked, setChecked] = useState(value)
  const color = hasError ? AppColors.pink : checked ? AppColors.teal : AppColors.textGrey
  const onTap = () => {
    const next = !checked
    setChecked(next)
    onChanged(next)
  }
  return (
    <TappableWidget
      event={eventBuilder?.(checked)}
      onTap={onTap}
      toggle={{ role: 'checkbox', checked }}
      semanticsLabel={label}
      style={{ display: 'inline-block' }}
    >
      <span style={{ display: 'inline-flex' }}>
        <CheckboxGlyph checked={checked} size={size} color={color} />
      </span>
    </TappableWidget>
  )
}
