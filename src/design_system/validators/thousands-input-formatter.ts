import {
  clamp,
  emptyTextEditingValue,
  textEditingValue,
  type TextEditingValue,
  type TextInputFormatter,
} from './text-editing-value'

const isDigit = (c: string) => c >= '0' && c <= '9'

/** Groups of three digits: 1234567 → "1,234,567"; leading zeros vanish. */
export const formatThousands = (value: number): string => String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ',')

/**
 * Shows whole numbers grouped by thousands ("1,234") while typing, keeping the caret after the same
 * digit. A number too large to read exactly keeps the previous value.
 */
export class ThousandsInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text
    if (text.length === 0) return emptyTextEditingValue
    const caretIn = clamp(newValue.selection.baseOffset, 0, text.length)
    const digitsBeforeCaret = [...text.slice(0, caretIn)].filter(isDigit).length
    const digits = text.replace(/[^0-9]/g, '')
    if (digits.length === 0) return emptyTextEditingValue
    const value = Number(digits)
    if (!Number.isSafeInteger(value)) return oldValue
    const formatted = formatThousands(value)
    return textEditingValue(formatted, caretAfterDigit(formatted, digitsBeforeCaret))
  }
}

function caretAfterDigit(formatted: string, digitCount: number): number {
  if (digitCount === 0) return 0
  let seen = 0
  for (let i = 0; i < formatted.length; i++) {
    if (isDigit(formatted.charAt(i)) && ++seen === digitCount) return i + 1
  }
  return formatted.length
}
