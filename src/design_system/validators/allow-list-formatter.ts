import { clamp, textEditingValue, type TextEditingValue, type TextInputFormatter } from './text-editing-value'

/**
 * Keeps only the characters `allowed` matches, at most `maxLength` of them: an edit that would go past
 * the limit from a full field is refused, a longer paste is cut.
 */
export function allowListFormatter(allowed: RegExp, maxLength: number): TextInputFormatter {
  return {
    formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
      let kept = ''
      let caret = 0
      for (let i = 0; i < newValue.text.length; i++) {
        const c = newValue.text.charAt(i)
        if (!allowed.test(c)) continue
        kept += c
        if (i < newValue.selection.baseOffset) caret++
      }
      if (kept.length > maxLength) {
        if (oldValue.text.length >= maxLength) return oldValue
        kept = kept.slice(0, maxLength)
      }
      return textEditingValue(kept, clamp(caret, 0, kept.length))
    },
  }
}
