import type { ReactNode } from 'react'
import type { TextStyle } from '@/design_system/theme/text-style'
import type { TextInputFormatter } from '@/design_system/validators/text-editing-value'
import type { EdgeInsets } from './edge-insets'
import type { FocusNode } from './focus-node'
import type { TextEditingController } from './text-editing-controller'

export type KeyboardType =
  'text' | 'multiline' | 'number' | 'phone' | 'email' | 'url' | 'name' | 'streetAddress'
export type TextInputAction = 'done' | 'go' | 'next' | 'search' | 'send'
export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters'

export interface SizeConstraints {
  minWidth?: number
  maxWidth?: number
  minHeight?: number
  maxHeight?: number
}

/** The settings of a `FocusableTextField`; only `onChanged` is required. */
export interface AppTextFormField {
  controller?: TextEditingController
  focusNode?: FocusNode
  onChanged: (text: string) => void
  onSubmitted?: (text: string) => void
  /** Shown when the form itself gives the field no error. */
  errorText?: string
  maxLength?: number
  /** 1 makes a single-line field. */
  maxLines?: number
  /** Names the field; its error line is "<label> : error". */
  analyticsLabel?: string
  suffixIcon?: ReactNode
  suffixIconConstraints?: SizeConstraints
  autofocus?: boolean
  /** Shown and focusable, but not editable (a value being sent). */
  readOnly?: boolean
  /** Shown in the empty field. */
  hintText?: string
  /** First text when there is no controller. */
  initialValue?: string
  keyboardType?: KeyboardType
  textInputAction?: TextInputAction
  textCapitalization?: TextCapitalization
  style?: TextStyle
  onFocusChange?: (focused: boolean) => void
  /** Space kept around the field when it is scrolled into view; 16 below when absent. */
  scrollPadding?: EdgeInsets
  inputFormatters?: readonly TextInputFormatter[]
  indentError?: boolean
}

/** The keyboard a field opens when the record names none. */
export const keyboardTypeOf = (field: AppTextFormField): KeyboardType =>
  field.keyboardType ?? ((field.maxLines ?? 1) === 1 ? 'text' : 'multiline')
