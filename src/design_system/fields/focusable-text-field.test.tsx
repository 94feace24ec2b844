/*
 * Exercises FocusableTextField through the DOM, in two groups. The first follows the ring and the
 * error line as focus and errorText change, including the timing of the fade. The second types
 * into the field and checks the counter, the choice of element, the formatters with their caret,
 * and the link to a caller's controller. Most cases render through the Field helper, so each
 * states just the settings it is about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { PhoneNumberInputFormatter } from '@/design_system/validators/phone-number-input-formatter'
import { ThousandsInputFormatter } from '@/design_system/validators/thousands-input-formatter'
import type { AppTextFormField } from './app-text-form-field'
import { FocusableTextField } from './focusable-text-field'
import { TextEditingController } from './text-editing-controller'

/**
 * Finds the ring by its data attribute, since it has no role or text to query by; the state name
 * and the inline border style are both read from this element.
 */
const ring = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-ring-state]')

/**
 * Fills in the required onChanged and a label. The props are spread last, so a test can replace
 * either one.
 */
function Field(props: Partial<AppTextFormField>) {
  return <FocusableTextField field={{ onChanged: () => {}, analyticsLabel: 'mileage', ...props }} />
}

describe('FocusableTextField ring', () => {
  it('an unfocused field without an error shows no ring; focus fades it in', async () => {
    const onFocusChange = vi.fn()
    const { container } = render(<Field onFocusChange={onFocusChange} />)
    expect(ring(container)?.dataset.ringState).toBe('unfocused')
    // The ring element is present even when nothing shows: its border is fully transparent rather
    // than missing, which gives the fade a colour to start from.
    expect(ring(container)?.style.borderColor).toBe('rgba(0, 0, 0, 0)')
    await userEvent.click(screen.getByRole('textbox'))
    expect(ring(container)?.dataset.ringState).toBe('focused')
    expect(ring(container)?.style.borderColor).toBe('rgb(18, 110, 179)')
    expect(ring(container)?.style.transition).toContain('200ms')
    expect(onFocusChange).toHaveBeenLastCalledWith(true)
  })

  it('a focused field with an error shows the focus colour; unfocused it turns pink at once', async () => {
    const { container } = render(
      <>
        <Field errorText="Enter your number plate" />
        <button>elsewhere</button>
      </>,
    )
    expect(ring(container)?.dataset.ringState).toBe('error')
    await userEvent.click(screen.getByRole('textbox'))
    // Focus outranks the error, so the ring leaves pink although errorText is still set.
    expect(ring(container)?.dataset.ringState).toBe('focused')
    // Clicking another focusable element blurs the field, which brings the error state back.
    await userEvent.click(screen.getByRole('button', { name: 'elsewhere' }))
    expect(ring(container)?.dataset.ringState).toBe('error')
    expect(ring(container)?.style.borderColor).toBe('rgb(218, 0, 118)')
    // While there is an error the transition is off, so pink is not faded in.
    expect(ring(container)?.style.transition).toBe('none')
    expect(screen.getByRole('alert')).toHaveTextContent('Enter your number plate')
    // The field passes "mileage : error" to the semantics provider; the identifier expected here
    // has a further " : " in front that the field does not add itself.
    expect(screen.getByRole('alert').closest('[data-semantics-identifier]')).toHaveAttribute(
      'data-semantics-identifier',
      ' : mileage : error',
    )
  })

  it('swaps the error line for an empty box through the 200 ms switch, leaving with the ring', () => {
    // The old line is dropped by a 200 ms timeout, so a fake clock lets the test stop just before
    // and exactly at that moment.
    vi.useFakeTimers()
    const { container, rerender } = render(<Field errorText="Bad" />)
    expect(screen.getByRole('alert')).toBeInTheDocument()
    rerender(<Field />)
    // The old line fades out in place of the empty box, out of the accessibility tree at once.
    expect(screen.queryByRole('alert')).toBeNull()
    const leaving = container.querySelector<HTMLElement>('[data-leaving]')
    expect(leaving).toHaveTextContent('Bad')
    expect(leaving).toHaveAttribute('aria-hidden', 'true')
    // The ring fades from pink to clear over the same 200 ms and curve.
    expect(ring(container)?.dataset.ringState).toBe('unfocused')
    expect(ring(container)?.style.transition).toBe('border-color 200ms cubic-bezier(0.42, 0, 0.58, 1)')
    // At 199 ms the outgoing line must still be there; the next single millisecond fires the
    // timeout. Both steps run inside act so that the resulting state update is rendered before the
    // check.
    act(() => vi.advanceTimersByTime(199))
    expect(container.querySelector('[data-leaving]')).not.toBeNull()
    act(() => vi.advanceTimersByTime(1))
    expect(container.querySelector('[data-leaving]')).toBeNull()
    expect(container).not.toHaveTextContent('Bad')
    // Gives the real clock back to the tests that follow, whose simulated typing is awaited.
    vi.useRealTimers()
  })

  // The columns are the case name, errorText before and after, the text of the content now
  // current, and the text of the content fading out.
  it.each([
    ['appears', undefined, 'Bad', 'Bad', ''],
    ['changes', 'Bad', 'Worse', 'Worse', 'Bad'],
    ['goes', 'Bad', undefined, null, 'Bad'],
  ])(
    'fades the new line (or empty box) in and the old one out when the error %s',
    (_name, before, after, shown, leaving) => {
      // FadeSwitcher animates only where elements have an animate function, so a mock on the
      // prototype makes it take that path and records the frames.
      const animate = vi.fn<(frames: Keyframe[], options: KeyframeAnimationOptions) => Animation>()
      HTMLElement.prototype.animate = animate as unknown as HTMLElement['animate']
      const { container, rerender } = render(<Field errorText={before} />)
      // The first render already fades its content in; that call is cleared so that just the
      // change of error is counted.
      animate.mockClear()
      rerender(<Field errorText={after} />)
      const current = container.querySelector<HTMLElement>('[data-switch-key]:not([data-leaving])')
      // An empty box has the text "", which is turned into null here to match the "goes" row. The
      // next check uses ?? instead, so that an empty box fading out ("") stays distinct from
      // nothing fading out (null).
      expect(current?.textContent || null).toBe(shown)
      expect(container.querySelector('[data-leaving]')?.textContent ?? null).toBe(leaving)
      const fades = animate.mock.calls.map(([frames]) => frames.map((f) => f.opacity).join('→'))
      // Sorted because the order in which the two effects run does not matter; there must be
      // exactly one fade in and one fade out.
      expect(fades.sort()).toEqual(['0→1', '1→0'])
      for (const [, options] of animate.mock.calls)
        expect(options).toMatchObject({ duration: 200, easing: 'cubic-bezier(0.42, 0, 0.58, 1)' })
      // Removes the mock from the prototype so that later tests run without it.
      delete (HTMLElement.prototype as { animate?: unknown }).animate
    },
  )
})

describe('FocusableTextField input', () => {
  it('with maxLength 500 and 12 characters typed the counter reads 12/500', async () => {
    render(<Field maxLength={500} />)
    await userEvent.type(screen.getByRole('textbox'), 'twelve chars')
    expect(screen.getByText('12/500')).toBeInTheDocument()
  })

  it('without maxLength there is no counter', async () => {
    const { container } = render(<Field />)
    await userEvent.type(screen.getByRole('textbox'), 'abc')
    expect(container).not.toHaveTextContent('/')
  })

  it.each([
    ['maxLines 5', 5, 'TEXTAREA'],
    ['maxLines 1', 1, 'INPUT'],
  ])('without keyboardType, %s opens the matching keyboard', (_name, maxLines, tag) => {
    // Both rows expect the text input mode, since "multiline" and "text" map to the same one; the
    // tag is what tells them apart.
    render(<Field maxLines={maxLines} />)
    const box = screen.getByRole('textbox')
    expect(box.tagName).toBe(tag)
    expect(box).toHaveAttribute('inputmode', 'text')
  })

  it('mileage 1234 shows 1,234 with the caret at the end and reports the formatted text', async () => {
    const changes: string[] = []
    render(
      <Field inputFormatters={[new ThousandsInputFormatter()]} onChanged={(t) => void changes.push(t)} />,
    )
    const box = screen.getByRole<HTMLInputElement>('textbox')
    await userEvent.type(box, '1234')
    expect(box.value).toBe('1,234')
    // "1,234" has five characters, so offset 5 is after the last digit with the comma counted.
    expect(box.selectionStart).toBe(5)
    // One report per key: the first three pass unchanged and the fourth turns "1234" into "1,234".
    expect(changes).toEqual(['1', '12', '123', '1,234'])
  })

  it('a space typed inside a mobile number is removed and the caret stays after the same digit', async () => {
    render(<Field inputFormatters={[new PhoneNumberInputFormatter()]} />)
    const box = screen.getByRole<HTMLInputElement>('textbox')
    await userEvent.type(box, '07123')
    // Places the caret between "07" and "123", so the space makes "07 123" with the caret at 3.
    box.setSelectionRange(2, 2)
    await userEvent.keyboard(' ')
    expect(box.value).toBe('07123')
    // The formatted text equals the old text, so the caret is put back only because the field also
    // counts edits.
    expect(box.selectionStart).toBe(2)
  })

  it('uses the caller controller, calls onSubmitted with Enter and follows outside changes', async () => {
    const controller = new TextEditingController('AB12')
    const onSubmitted = vi.fn()
    function Harness() {
      const [c] = useState(controller)
      return <Field controller={c} onSubmitted={onSubmitted} />
    }
    render(<Harness />)
    const box = screen.getByRole<HTMLInputElement>('textbox')
    expect(box.value).toBe('AB12')
    await userEvent.type(box, 'C{Enter}')
    expect(onSubmitted).toHaveBeenCalledWith('AB12C')
    // The change comes from outside a React event, so act is needed for the field to redraw before
    // the check.
    act(() => controller.clear())
    expect(box.value).toBe('')
    // Replaces the whole value in one event, showing that the field writes back to the caller's
    // controller.
    fireEvent.change(box, { target: { value: 'x' } })
    expect(controller.text).toBe('x')
  })
})
