/*
 * Draws a label beside a row of joined buttons that act as a radio group. The component keeps no
 * selection of its own: the parent passes the current value, a click hands the chosen value to
 * `onChange`, and the check mark moves when the parent renders again with it.
 */
import { useId } from 'react'
import { dp, dpInsets } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'

/**
 * Unscaled width, passed through `dp` when used. Sharing it lines up the controls of rows stacked
 * above each other.
 */
const LABEL_WIDTH = 96

/**
 * A label of one fixed width and a single-choice segmented control: exactly one choice is checked,
 * drawn with a check mark on the accent fill.
 */
export function SegmentedChoiceRow<T>({
  label,
  choices,
  value,
  onChange,
}: {
  label: string
  /**
   * Pairs of shown text and value. The text is the React key, so it must be unique within one row.
   */
  choices: readonly (readonly [string, T])[]
  /**
   * Has to equal one of the choices, otherwise no button is checked.
   */
  value: T
  /**
   * Also called when the choice that is already checked is clicked.
   */
  onChange: (value: T) => void
}) {
  const textTheme = useTextTheme()
  const labelId = useId()
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
      <span
        id={labelId}
        style={{ ...textTheme.bodyLargeBoldText.toCss(), flex: 'none', width: dp(LABEL_WIDTH) }}
      >
        {label}
      </span>
      <div
        role="radiogroup"
        aria-labelledby={labelId}
        style={{
          display: 'flex',
          flex: 1,
          minWidth: 0,
          border: `1px solid ${AppColors.navy.css}`,
          borderRadius: dp(20),
          overflow: 'hidden',
        }}
      >
        {choices.map(([text, choice], index) => {
          // Numbers match by value, so 0.5 checks the middle one of 0.0, 0.5 and 1.0. Objects
          // would match by reference only.
          const checked = Object.is(choice, value)
          return (
            <button
              key={text}
              type="button"
              role="radio"
              aria-checked={checked}
              onClick={() => onChange(choice)}
              style={{
                ...textTheme.bodyMediumStyle.copyWith({ color: AppColors.navy }).toCss(),
                flex: '1 1 0',
                minWidth: 0,
                padding: dpInsets(4, 8, 4, 8),
                border: 'none',
                borderLeft: index === 0 ? 'none' : `1px solid ${AppColors.navy.css}`,
                background: checked ? AppColors.yellow.css : AppColors.white.css,
                whiteSpace: 'nowrap',
                cursor: 'pointer',
              }}
            >
              {checked && <span aria-hidden="true">✓ </span>}
              {text}
            </button>
          )
        })}
      </div>
    </div>
  )
}
