export enum TextAffinity {
  upstream = 'upstream',
  downstream = 'downstream',
}

export interface TextSelection {
  readonly baseOffset: number
  readonly extentOffset: number
  readonly affinity: TextAffinity
  readonly isDirectional: boolean
}

export interface TextRange {
  readonly start: number
  readonly end: number
}

/** What an input shows: its text, its selection and the range an input method is composing. */
export interface TextEditingValue {
  readonly text: string
  readonly selection: TextSelection
  readonly composing: TextRange
}

export const emptyTextRange: TextRange = Object.freeze({ start: -1, end: -1 })

export const collapsedSelection = (offset: number): TextSelection => ({
  baseOffset: offset,
  extentOffset: offset,
  affinity: TextAffinity.downstream,
  isDirectional: false,
})

export const textEditingValue = (text: string, caret: number): TextEditingValue => ({
  text,
  selection: collapsedSelection(caret),
  composing: emptyTextRange,
})

/** No text, no caret (-1), nothing composing. */
export const emptyTextEditingValue: TextEditingValue = Object.freeze(textEditingValue('', -1))

/** Maps each edit (old value, new value) to the value to show. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue
}

export const applyInputFormatters = (
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue =>
  formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue)

export const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max)
