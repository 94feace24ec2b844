import type { CSSProperties, InputHTMLAttributes } from 'react'
import { dp } from '@/design_system/scaling/screen-scaling'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import type { Color } from '@/design_system/theme/color'
import type { InputDecoration } from './app-input-decoration'

/** An input that draws nothing of its own: the decoration around it is the field's look. */
export const bareInputCss: CSSProperties = {
  flex: '1 1 auto',
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
}

export interface DecoratedInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'style'> {
  decoration: InputDecoration
  /** The typed text's colour (the number plate turns pink in error). */
  textColor?: Color
}

/** A single-line input drawn with an `InputDecoration`; the error, when any, sits below it. */
export function DecoratedInput({ decoration, textColor, ...input }: DecoratedInputProps) {
  const textTheme = useTextTheme()
  const inError = decoration.error !== undefined
  const border = inError ? decoration.errorBorder : decoration.enabledBorder
  const p = decoration.contentPadding
  return (
    <div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          border: `${dp(border.width)} solid ${border.color.css}`,
          borderRadius: `${border.radius}px`,
        }}
      >
        <span style={{ width: dp(decoration.prefixSpacer), flex: 'none' }} />
        <input
          aria-invalid={inError || undefined}
          {...input}
          style={{
            ...textTheme.bodyLargeText.toCss(),
            ...bareInputCss,
            ...(textColor ? { color: textColor.css } : {}),
            padding: `${dp(p.top)} ${dp(p.right)} ${dp(p.bottom)} ${dp(p.left)}`,
          }}
        />
      </div>
      {decoration.error}
    </div>
  )
}
