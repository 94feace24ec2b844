/*
 * Feeds the phone and thousands formatters an old and a new editing value and checks the text and
 * caret they return. Neither formatter keeps state between calls, so one instance serves a whole
 * group. The old value matters only where the thousands formatter falls back to it.
 */
import { PhoneNumberInputFormatter } from './phone-number-input-formatter'
import { emptyTextEditingValue, TextAffinity, textEditingValue } from './text-editing-value'
import { ThousandsInputFormatter } from './thousands-input-formatter'

const at = (text: string, caret: number) => textEditingValue(text, caret)
const previous = at('', 0)

describe('PhoneNumberInputFormatter', () => {
  const formatter = new PhoneNumberInputFormatter()

  // The caret becomes the number of kept characters before it: in "0712 3" with caret 5 the space
  // is dropped, leaving 4. Caret 9 on "07" gives 2, since only characters that exist are counted.
  it.each([
    ['a space typed inside the number', '0712 3', 5, '07123', 4],
    ['a "+" typed in the middle', '07+12', 3, '0712', 2],
    ['a second "+" at the start', '++44', 2, '+44', 1],
    ['a leading "+"', '+4471', 5, '+4471', 5],
    ['letters and punctuation', 'a0-7b', 5, '07', 2],
    ['caret beyond the text', '07', 9, '07', 2],
  ])('%s', (_name, text, caret, expected, expectedCaret) => {
    const result = formatter.formatEditUpdate(previous, at(text, caret))
    expect(result.text).toBe(expected)
    expect(result.selection).toEqual({
      baseOffset: expectedCaret,
      extentOffset: expectedCaret,
      affinity: TextAffinity.downstream,
      isDirectional: false,
    })
    expect(result.composing).toEqual({ start: -1, end: -1 })
  })
})

describe('ThousandsInputFormatter', () => {
  const formatter = new ThousandsInputFormatter()
  const format = (old: ReturnType<typeof at>, text: string, caret: number) =>
    formatter.formatEditUpdate(old, at(text, caret))

  it('typing 1234 key by key shows 1,234 with the caret at the end', () => {
    let value = previous
    // Each key is added to the already formatted text, so "123" plus "4" arrives as "1234" with
    // caret 4 and leaves as "1,234" with caret 5.
    for (const key of '1234') {
      value = format(value, value.text + key, value.text.length + 1)
    }
    expect(value.text).toBe('1,234')
    expect(value.selection.baseOffset).toBe(5)
  })

  // The caret follows digits, not positions. For "05" two digits precede it but "5" holds one, so
  // it lands at the end, 1.
  it.each([
    ['deleting the comma', '1234', 1, '1,234', 1],
    ['typing 0 then 5', '05', 2, '5', 1],
    ['a single 0', '0', 1, '0', 1],
    ['a digit inserted at the start', '91,234', 1, '91,234', 1],
    ['a caret before all digits', '1,234', 0, '1,234', 0],
    ['a million', '1000000', 7, '1,000,000', 9],
    ['letters mixed in', '12a34', 5, '1,234', 5],
  ])('%s', (_name, text, caret, expected, expectedCaret) => {
    const result = format(previous, text, caret)
    expect(result.text).toBe(expected)
    expect(result.selection.baseOffset).toBe(expectedCaret)
  })

  it.each([
    ['an empty text', ''],
    ['no digits at all', 'abc'],
  ])('%s gives the empty value', (_name, text) => {
    expect(format(at('1', 1), text, 0)).toEqual(emptyTextEditingValue)
  })

  it('a number too large to read keeps the previous value', () => {
    // This is the largest safe integer; one more digit makes the formatter return the old object
    // itself, hence `toBe`.
    const old = at('9,007,199,254,740,991', 21)
    expect(format(old, '9,007,199,254,740,9919', 22)).toBe(old)
  })
})
