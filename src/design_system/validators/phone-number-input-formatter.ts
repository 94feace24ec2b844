import { clamp, textEditingValue, type TextEditingValue, type TextInputFormatter } from './text-editing-value'

const isDigit = (c: string) => c >= '0' && c <= '9'

/** Keeps digits and a "+" in first place only; the caret stays after the same kept character. */
export class PhoneNumberInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text } = newValue
    let kept = ''
    let caret = 0
    for (let i = 0; i < text.length; i++) {
      const c = text.charAt(i)
      if ((c === '+' && i === 0) || isDigit(c)) {
        kept += c
        if (i < newValue.selection.baseOffset) caret++
      }
    }
    return textEditingValue(kept, clamp(caret, 0, kept.length))
  }
}
