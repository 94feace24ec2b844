/*
 * Draws labelled rows for debug settings, one with a switch and one with a drop-down, on a shared
 * label-and-control layout. The current value belongs to the caller: a row reports a choice
 * through `onChange` and shows the new value once it is passed back in. What a row holds itself is
 * whether its list is open.
 */
import { useId, useState, type ReactNode } from 'react'
import { dp, dpInsets } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { TextStyle } from '@/design_system/theme/text-style'
import { useTextTheme } from '@/design_system/theme/theme-scope'

const bold = 700

/** The small bold heading style of the debug rows' labels. */
export function useDebugLabelStyle(): TextStyle {
  const textTheme = useTextTheme()
  // A theme without this headline falls back to an empty style, so the label is still bold.
  return (textTheme.headlineSmall ?? new TextStyle()).copyWith({ fontWeight: bold })
}

/** A label on the left and its control on the right. */
function DebugRow({ label, labelFor, children }: { label: string; labelFor: string; children: ReactNode }) {
  const labelStyle = useDebugLabelStyle()
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
      <label htmlFor={labelFor} style={{ ...labelStyle.toCss(), flex: 1 }}>
        {label}
      </label>
      {children}
    </div>
  )
}

export function DebugSwitchRow({
  label,
  value,
  onChange,
}: {
  label: string
  value: boolean
  /** Without it the switch only shows the value. */
  onChange?: (value: boolean) => void
}) {
  // Ties the label to the input. A generated id keeps two rows with the same label apart on one
  // page.
  const id = useId()
  return (
    <DebugRow label={label} labelFor={id}>
      <input
        id={id}
        type="checkbox"
        role="switch"
        checked={value}
        readOnly={onChange === undefined}
        aria-readonly={onChange === undefined || undefined}
        onChange={(e) => {
          // The caller decides whether the reported value sticks. `readOnly` does not stop a
          // browser from toggling a checkbox, so the other branch has to put the mark back itself.
          if (onChange) onChange(e.target.checked)
          // A show-only switch keeps the holder's value whatever is tapped.
          else e.target.checked = value
        }}
        style={{ width: dp(44), height: dp(24), accentColor: AppColors.teal.css, margin: 0 }}
      />
    </DebugRow>
  )
}

/**
 * A drop-down of ours: unlike a native one, choosing the item already shown still reports the choice.
 * Closing it without a choice changes nothing.
 */
export function DebugDropdownRow({
  label,
  value,
  options,
  onChange,
}: {
  label: string
  /**
   * Need not be one of the options: the button shows it anyway, and then no entry is highlighted.
   */
  value: string
  /**
   * Duplicates and empty texts are allowed. The index is part of each key, so two entries `a` get
   * `0-a` and `1-a`, and an empty option is drawn as a non-breaking space to keep its line height.
   */
  options: readonly string[]
  onChange: (value: string) => void
}) {
  const id = useId()
  const textTheme = useTextTheme()
  const [open, setOpen] = useState(false)
  const choose = (option: string) => {
    // The list closes before the choice is reported, and the option is not compared with `value`,
    // which is why picking the same one again still calls `onChange`.
    setOpen(false)
    onChange(option)
  }
  return (
    <DebugRow label={label} labelFor={id}>
      <div
        style={{ position: 'relative' }}
        onBlur={(e) => {
          // React's blur event bubbles, so this also runs when focus moves from the button to an
          // option. `relatedTarget` is the element gaining focus: inside the wrapper the list
          // stays open, and outside it, or with null, the list closes. Closing without this test
          // could remove an option before its click arrives.
          if (!e.currentTarget.contains(e.relatedTarget)) setOpen(false)
        }}
        onKeyDown={(e) => {
          // While the list is open, Escape closes it and goes no further, so a surrounding React
          // handler does not act on the same key press. With the list closed the key passes
          // through.
          if (e.key === 'Escape' && open) {
            e.stopPropagation()
            setOpen(false)
          }
        }}
      >
        <button
          id={id}
          type="button"
          aria-haspopup="listbox"
          aria-expanded={open}
          onClick={() => setOpen((o) => !o)}
          style={{
            ...textTheme.bodyLargeText.toCss(),
            display: 'flex',
            alignItems: 'center',
            gap: dp(4),
            padding: dpInsets(8, 4, 8, 4),
            background: AppColors.white.css,
            border: `1px solid ${AppColors.borderGrey.css}`,
            borderRadius: dp(4),
          }}
        >
          {value}
          <span aria-hidden="true">▾</span>
        </button>
        {open && (
          <div
            role="listbox"
            aria-label={label}
            style={{
              position: 'absolute',
              right: 0,
              top: '100%',
              zIndex: 1,
              minWidth: '100%',
              background: AppColors.white.css,
              boxShadow: `0 2px 8px ${AppColors.shadowGrey.css}`,
              borderRadius: dp(4),
            }}
          >
            {options.map((option, index) => (
              <button
                key={`${index}-${option}`}
                type="button"
                role="option"
                aria-selected={option === value}
                onClick={() => choose(option)}
                style={{
                  ...textTheme.bodyLargeText.toCss(),
                  display: 'block',
                  width: '100%',
                  minHeight: dp(32),
                  textAlign: 'left',
                  whiteSpace: 'nowrap',
                  padding: dpInsets(12, 6, 12, 6),
                  border: 'none',
                  background: option === value ? AppColors.lightGrey.css : 'transparent',
                }}
              >
                {option === '' ? '\u00a0' : option}
              </button>
            ))}
          </div>
        )}
      </div>
    </DebugRow>
  )
}
