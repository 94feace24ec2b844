import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { PhoneNumberInputFormatter } from '@/design_system/validators/phone-number-input-formatter'
import { ThousandsInputFormatter } from '@/design_system/validators/thousands-input-formatter'
import type { AppTextFormField } from './app-text-form-field'
import { FocusableTextField } from './focusable-text-field'
import { TextEditingController } from './text-editing-controller'

const ring = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-ring-state]')

function Field(props: Partial<AppTextFormField>) {
  return <FocusableTextField field={{ onChanged: () => {}, analyticsLabel: 'mileage', ...props }} />
}

describe('FocusableTextField ring', () => {
  it('an unfocused field without an error shows no ring; focus fades it in', async () => {
    const onFocusChange = vi.fn()
    const { container } = render(<Field onFocusChange={onFocusChange} />)
    expect(ring(container)?.dataset.ringState).toBe('unfocused')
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
    expect(ring(container)?.dataset.ringState).toBe('focused')
    await userEvent.click(screen.getByRole('button', { name: 'elsewhere' }))
    expect(ring(container)?.dataset.ringState).toBe('error')
    expect(ring(container)?.style.borderColor).toBe('rgb(218, 0, 118)')
    expect(ring(container)?.style.transition).toBe('none')
    expect(screen.getByRole('alert')).toHaveTextContent('Enter your number plate')
    expect(screen.getByRole('alert').closest('[data-semantics-identifier]')).toHaveAttribute(
      'data-semantics-identifier',
      ' : mileage : error',
    )
  })

  it('swaps the error line for an empty box when the error goes', () => {
    const { rerender } = render(<Field errorText="Bad" />)
    expect(screen.getByRole('alert')).toBeInTheDocument()
    rerender(<Field />)
    expect(screen.queryByRole('alert')).toBeNull()
  })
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
    expect(box.selectionStart).toBe(5)
    expect(changes).toEqual(['1', '12', '123', '1,234'])
  })

  it('a space typed inside a mobile number is removed and the caret stays after the same digit', async () => {
    render(<Field inputFormatters={[new PhoneNumberInputFormatter()]} />)
    const box = screen.getByRole<HTMLInputElement>('textbox')
    await userEvent.type(box, '07123')
    box.setSelectionRange(2, 2)
    await userEvent.keyboard(' ')
    expect(box.value).toBe('07123')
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
    act(() => controller.clear())
    expect(box.value).toBe('')
    fireEvent.change(box, { target: { value: 'x' } })
    expect(controller.text).toBe('x')
  })
})
