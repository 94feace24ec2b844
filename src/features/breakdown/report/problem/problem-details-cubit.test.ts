/*
 * Checks how the description text is stored, validated and filtered, without rendering a page. The
 * cubit cases call detailsChanged and validate directly and compare the resulting status, text and
 * error. The formatter cases pass one edit at a time, as a before and an after value, and look at
 * the text that is let through.
 */
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { RazaFaultDetailsError } from '@/design_system/validators/raza-fault-details-input'
import { textEditingValue } from '@/design_system/validators/text-editing-value'
import { problemDetailsFormatter } from './fault-description-page'
import { ProblemDetailsCubit, type ProblemDetailsState } from './problem-details-cubit'

/**
 * Gathers the states published after this call. The starting idle state is not among them, so a
 * test must call this before the action it watches.
 */
const record = (cubit: ProblemDetailsCubit) => {
  const seen: ProblemDetailsState[] = []
  cubit.subscribe((s) => void seen.push(s))
  return seen
}

describe('ProblemDetailsCubit', () => {
  it.each([
    ['text', 'Won’t crank', undefined],
    ['an emptied field', '', RazaFaultDetailsError.empty],
  ])('a change to %s is an edited input, idle, with its error', (_c, text, error) => {
    const cubit = new ProblemDetailsCubit()
    cubit.detailsChanged(text)
    expect(cubit.state.status).toBe(BlocStatus.idle)
    expect(cubit.state.details.value).toBe(text)
    expect(cubit.state.details.isPure).toBe(false)
    expect(cubit.state.error).toBe(error)
  })

  it('validating an untouched field publishes loading, then success with the details edited and empty', () => {
    const cubit = new ProblemDetailsCubit()
    const seen = record(cubit)
    cubit.validate()
    // Both states are published inside the synchronous validate call, so the list is complete
    // without waiting.
    expect(seen.map((s) => s.status)).toEqual([BlocStatus.loading, BlocStatus.success])
    expect(seen[1]?.details.isPure).toBe(false)
    // Success means that the check has run, not that the text is acceptable: here it comes
    // together with the empty error.
    expect(seen[1]?.error).toBe(RazaFaultDetailsError.empty)
  })

  it('validating typed details succeeds without an error', () => {
    const cubit = new ProblemDetailsCubit()
    cubit.detailsChanged('Clutch slipping')
    cubit.validate()
    expect(cubit.state.status).toBe(BlocStatus.success)
    expect(cubit.state.details.isValid).toBe(true)
    expect(cubit.state.error).toBeUndefined()
  })
})

describe('problemDetailsFormatter', () => {
  const edit = (before: string, typed: string) =>
    problemDetailsFormatter.formatEditUpdate(
      textEditingValue(before, before.length),
      textEditingValue(typed, typed.length),
    ).text

  it.each([
    ['a hash', 'Car #2', 'Car 2'],
    ['an exclamation mark', 'Help!', 'Help'],
    [
      'the allowed punctuation',
      "Tyre, rim & hub - it's / wrecked. It’s",
      "Tyre, rim & hub - it's / wrecked. It’s",
    ],
    ['line breaks', 'One\nTwo', 'One\nTwo'],
    ['symbols only', '#!?@£', ''],
  ])('drops what is not allowed: %s', (_c, typed, kept) => {
    expect(edit('', typed)).toBe(kept)
  })

  it('refuses the 501st character and cuts a paste at 500', () => {
    // The limit works in two ways. With 500 characters already there, one more gives the old text
    // back; 600 pasted into an empty field are cut to the first 500.
    const full = 'a'.repeat(500)
    expect(edit(full, `${full}b`)).toBe(full)
    expect(edit('', 'c'.repeat(600))).toHaveLength(500)
  })
})
