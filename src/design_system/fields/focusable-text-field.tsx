/*
 * Renders one form field whose text lives in a TextEditingController and whose focus lives in a
 * FocusNode, either of which the caller may pass in. Each edit goes from the DOM through the
 * formatters into the controller, then to onChanged; the redraw shows the controller's text, and a
 * layout effect restores the caret. DOM focus and blur events update the focus node, which
 * together with errorText decides the ring. The error text is also the FadeSwitcher key, so a
 * changed message cross-fades with the old one.
 */
import {
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
} from 'react'
import { dp } from '@/design_system/scaling/screen-scaling'
import { VqSemanticsProvider } from '@/design_system/tappable/vq-semantics-provider'
import { AppColors } from '@/design_system/theme/app-colors'
import { Color } from '@/design_system/theme/color'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { applyInputFormatters, textEditingValue } from '@/design_system/validators/text-editing-value'
import { keyboardTypeOf, type AppTextFormField, type KeyboardType } from './app-text-form-field'
import { CustomInputFieldErrorWidget } from './custom-input-field-error-widget'
import { insetsCss, type EdgeInsets } from './edge-insets'
import { FadeSwitcher, standardEase } from './fade-switcher'
import {
  useControllerText,
  useHasFocus,
  useOwnedController,
  useOwnedFocusNode,
} from './use-text-editing-controller'

/**
 * Written as alpha, red, green, blue: 0xff126eb3 is opaque rgb(18, 110, 179).
 */
export const focusRingColor = new Color(0xff126eb3)
/**
 * Ring and gap are taken off the default 16-point side padding, 16 - 2 - 2 = 12, so the inner
 * outline still starts 16 points in.
 */
const ringWidth = 2
const ringGap = 2

/**
 * The string values are written to data-ring-state, where the tests read them, so renaming one
 * changes the markup.
 */
export enum FieldVisualState {
  focused = 'focused',
  unfocused = 'unfocused',
  error = 'error',
}

/**
 * The Record type demands an entry for each KeyboardType, so a new type will not compile until it
 * is mapped here.
 */
const inputModes: Record<KeyboardType, HTMLAttributes<HTMLElement>['inputMode']> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
  name: 'text',
  streetAddress: 'text',
}

/**
 * Unfocused gives a transparent colour rather than no ring: the border keeps its width, so the
 * field does not shift on focus, and border-color has something to fade from.
 */
const ringColor = (state: FieldVisualState): Color => {
  switch (state) {
    case FieldVisualState.error:
      return AppColors.pink
    case FieldVisualState.focused:
      return focusRingColor
    case FieldVisualState.unfocused:
      return AppColors.transparent
  }
}

export interface FocusableTextFieldProps {
  field: AppTextFormField
  padding?: EdgeInsets
}

/**
 * The labelled text field of the forms: a focus ring that fades in over 200 ms, pink while the
 * field shows an error (at once, no fade), a counter with `maxLength`, and the error line below.
 */
export function FocusableTextField({ field, padding }: FocusableTextFieldProps) {
  const textTheme = useTextTheme()
  const controller = useOwnedController(field.controller, field.initialValue ?? '')
  const focusNode = useOwnedFocusNode(field.focusNode)
  const text = useControllerText(controller)
  const focused = useHasFocus(focusNode)
  // Typed as both elements at once because the same ref is handed to either the input or the
  // textarea.
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null)
  // Caret offset waiting to be applied after the next redraw; null means that no edit is pending.
  // A ref is enough, as changing it need not cause a render.
  const pendingCaret = useRef<number | null>(null)
  // Counts edits so that the caret effect also runs when the formatters leave the text as it was.
  const [edits, setEdits] = useState(0)

  // Gives the node the element that requestFocus and unfocus act on. The cleanup takes it away
  // again, after which those calls do nothing.
  useEffect(() => {
    focusNode.attach(inputRef.current)
    return () => focusNode.attach(null)
  }, [focusNode])

  // An effect event calls the latest onFocusChange without being a dependency, so a new callback
  // on each render does not resubscribe the listener below. That effect returns what addListener
  // gives back, which removes the listener on cleanup.
  const onFocusChange = useEffectEvent((hasFocus: boolean) => field.onFocusChange?.(hasFocus))
  useEffect(() => focusNode.addListener(() => onFocusChange(focusNode.hasFocus)), [focusNode])

  // Put the caret where the formatters left it once the new text is on screen.
  useLayoutEffect(() => {
    // A controlled input whose value is rewritten by code tends to lose its caret position.
    // Running as a layout effect puts it back before the browser paints.
    const caret = pendingCaret.current
    const input = inputRef.current
    if (caret === null || !input) return
    // Cleared before the focus check, so an old offset is never applied after a later change from
    // outside, such as controller.clear().
    pendingCaret.current = null
    if (document.activeElement === input) input.setSelectionRange(caret, caret)
  }, [text, edits])

  const error = field.errorText
  const visual = focused ? FieldVisualState.focused : FieldVisualState.unfocused
  // With an error, a focused field still shows the focus colour and turns pink once it loses
  // focus; without one, focus alone decides.
  const shown = error === undefined ? visual : focused ? FieldVisualState.focused : FieldVisualState.error
  const singleLine = (field.maxLines ?? 1) === 1

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const target = event.currentTarget
    // The formatters get the value before the edit as well as the typed one. At this point the
    // controller still holds the old text, so this has to be read before setValue.
    const before = textEditingValue(controller.text, controller.selection.baseOffset)
    // selectionStart can be null, in which case the caret is taken to be at the end of the text.
    const typed = textEditingValue(target.value, target.selectionStart ?? target.value.length)
    const value = applyInputFormatters(field.inputFormatters ?? [], before, typed)
    controller.setValue(value.text, value.selection)
    // A negative offset is raised to 0, the start of the text.
    pendingCaret.current = Math.max(value.selection.baseOffset, 0)
    // Typing a space into "07123" may be formatted back to "07123": the text state does not
    // change, and this count alone triggers the redraw and the caret effect.
    setEdits((n) => n + 1)
    // Called last, so the caller receives the formatted text and finds the controller already up
    // to date.
    field.onChanged(value.text)
  }

  const onKeyDown = (event: KeyboardEvent) => {
    // In a multi-line field Enter keeps its usual meaning of a new line and submits nothing.
    if (event.key === 'Enter' && singleLine) field.onSubmitted?.(controller.text)
  }

  // The caller's style is spread first, so the entries after it win: the input stays without
  // border or background, and the boxes around it draw the look.
  const inputStyle: CSSProperties = {
    ...(field.style ?? textTheme.bodyLargeText).toCss(),
    flex: '1 1 auto',
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    padding: `${dp(8)} 0`,
    caretColor: AppColors.navy.css,
    resize: 'none',
    textAlign: 'start',
  }
  // Shared by the input and the textarea so that both behave alike. With value bound to the
  // controller's text, an edit stays on screen only once onChange has stored it.
  const inputProps = {
    ref: inputRef,
    value: text,
    onChange,
    onKeyDown,
    // These DOM events are what change the node's state. A call to requestFocus merely focuses the
    // element, and hasFocus follows from here.
    onFocus: () => focusNode.setFocused(true),
    onBlur: () => focusNode.setFocused(false),
    maxLength: field.maxLength,
    placeholder: field.hintText,
    autoFocus: field.autofocus,
    readOnly: field.readOnly,
    inputMode: inputModes[keyboardTypeOf(field)],
    enterKeyHint: field.textInputAction,
    autoCapitalize:
      field.textCapitalization === undefined
        ? undefined
        : field.textCapitalization === 'none'
          ? 'off'
          : field.textCapitalization,
    'aria-invalid': error !== undefined || undefined,
    'aria-label': field.analyticsLabel,
    style: inputStyle,
  }

  const color = ringColor(shown)
  // Each limit is scaled only when given; an undefined one leaves that CSS property unset.
  const c = field.suffixIconConstraints
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ padding: padding ? insetsCss(padding) : `0 ${dp(16 - ringWidth - ringGap)}` }}>
        <div
          data-ring-state={shown}
          style={{
            padding: dp(ringGap),
            borderStyle: 'solid',
            borderWidth: dp(ringWidth),
            borderColor: color.css,
            borderRadius: dp(8),
            transition: error === undefined ? `border-color 200ms ${standardEase}` : 'none',
          }}
        >
          <div
            style={{
              border: `1px solid ${AppColors.textGrey.css}`,
              borderRadius: dp(4),
              padding: `0 ${dp(8)} ${field.maxLines !== undefined ? dp(8) : 0}`,
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center' }}>
              {singleLine ? (
                <input type="text" {...inputProps} />
              ) : (
                <textarea rows={field.maxLines} {...inputProps} />
              )}
              {field.suffixIcon ? (
                <span
                  style={{
                    display: 'inline-flex',
                    flex: 'none',
                    minWidth: c?.minWidth === undefined ? undefined : dp(c.minWidth),
                    maxWidth: c?.maxWidth === undefined ? undefined : dp(c.maxWidth),
                    minHeight: c?.minHeight === undefined ? undefined : dp(c.minHeight),
                    maxHeight: c?.maxHeight === undefined ? undefined : dp(c.maxHeight),
                  }}
                >
                  {field.suffixIcon}
                </span>
              ) : null}
            </div>
            {field.maxLength === undefined ? null : (
              <div
                style={{ ...textTheme.bodyMediumStyle.toCss(), textAlign: 'end' }}
              >{`${text.length}/${field.maxLength}`}</div>
            )}
          </div>
        </div>
      </div>
      <div style={{ paddingLeft: field.indentError ? dp(16) : 0 }}>
        <FadeSwitcher switchKey={error ?? ''}>
          <VqSemanticsProvider label={`${field.analyticsLabel ?? ''} : error`}>
            {error === undefined ? (
              <div />
            ) : (
              <div>
                <div style={{ height: dp(4) }} />
                <CustomInputFieldErrorWidget message={error} />
              </div>
            )}
          </VqSemanticsProvider>
        </FadeSwitcher>
      </div>
    </div>
  )
}
