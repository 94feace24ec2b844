/*
 * Draws a search input whose text and focus live outside it, in the controller and focus node it
 * is given. Typing is written to the controller and comes back as the value to draw; browser focus
 * events go to the focus node, whose state colours the ring. The owner can therefore change the
 * text through the same controller the user types into.
 */
import { useEffect, useRef, type ReactNode } from 'react'
import { CustomInputFieldErrorWidget } from '@/design_system/fields/custom-input-field-error-widget'
import { bareInputCss } from '@/design_system/fields/decorated-input'
import type { FocusNode } from '@/design_system/fields/focus-node'
import type { TextEditingController } from '@/design_system/fields/text-editing-controller'
import { useControllerText, useHasFocus } from '@/design_system/fields/use-text-editing-controller'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { Color } from '@/design_system/theme/color'
import { useTextTheme } from '@/design_system/theme/theme-scope'

const focusRing = new Color(0xff126eb3)

export interface RoundedTextFieldProps {
  controller: TextEditingController
  focusNode: FocusNode
  hintText?: string
  suffixIcon?: ReactNode
  fillColor?: Color
  errorText?: string
  /** The accessible name of the input. */
  label?: string
}

/** The rounded search input with a focus ring. */
export function RoundedTextField({
  controller,
  focusNode,
  hintText,
  suffixIcon,
  fillColor,
  errorText,
  label,
}: RoundedTextFieldProps) {
  const textTheme = useTextTheme()
  const text = useControllerText(controller)
  // Changes only the ring's colour: the border keeps its width while transparent, so gaining focus
  // does not shift the layout.
  const focused = useHasFocus(focusNode)
  const inputRef = useRef<HTMLInputElement>(null)

  // The element exists only after mounting, hence an effect. The cleanup detaches it, so a
  // replaced focus node, or one that outlives this input, does not keep pointing at it.
  useEffect(() => {
    focusNode.attach(inputRef.current)
    return () => focusNode.attach(null)
  }, [focusNode])

  // Any string counts as an error, even an empty one; pass undefined for none.
  const inError = errorText !== undefined
  return (
    <div>
      <div
        style={{
          padding: dp(2),
          borderRadius: dp(28),
          borderStyle: 'solid',
          borderWidth: dp(2),
          borderColor: (focused ? focusRing : AppColors.transparent).css,
          transition: 'border-color 200ms cubic-bezier(0.42, 0, 0.58, 1)',
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            height: dp(44),
            borderRadius: dp(24),
            border: `1px solid ${(inError ? AppColors.pink : AppColors.textGrey).css}`,
            background: (fillColor ?? AppColors.white).css,
            padding: `0 ${dp(16)}`,
          }}
        >
          <input
            ref={inputRef}
            type="search"
            enterKeyHint="search"
            aria-label={label ?? hintText}
            aria-invalid={inError || undefined}
            value={text}
            placeholder={hintText}
            onChange={(event) => {
              // The input is controlled, so without this write React would put the old text back
              // after each keystroke.
              controller.replaceText(event.currentTarget.value)
            }}
            onFocus={() => focusNode.setFocused(true)}
            onBlur={() => focusNode.setFocused(false)}
            style={{ ...textTheme.bodyLargeText.toCss(), ...bareInputCss }}
          />
          {suffixIcon}
        </div>
      </div>
      {inError ? (
        <div style={{ paddingTop: dp(4) }}>
          <CustomInputFieldErrorWidget message={errorText} />
        </div>
      ) : null}
    </div>
  )
}
