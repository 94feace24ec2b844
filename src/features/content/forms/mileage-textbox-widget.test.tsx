/*
 * Covers the mileage rules twice: mileageError directly with plain text, then the drawn box with
 * typing, handover and form submission. The box gets its starting mileage and its setMileage spy
 * from one context and registers its check with a small form from another.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { CmsFormField } from '@/features/content/layout/cms-form'
import {
  ContentFormContext,
  MileageHandoverContext,
  MileageTextboxWidget,
  mileageError,
  type ContentFormHandle,
} from './mileage-textbox-widget'

const required = 'Enter your current mileage'
const tooHigh = 'Mileage must be 999,999 miles or less'

describe('the mileage limits', () => {
  // Commas and outer spaces are dropped first, then anything but digits gives the field's own
  // message, so "12a" counts as missing. "999,999" becomes 999999, the highest value allowed, and
  // "1,000,000" is one above it.
  it.each([
    ['', required],
    ['   ', required],
    ['12a', required],
    ['0', 'Mileage must be greater than 0'],
    ['1', undefined],
    ['999,999', undefined],
    ['1,000,000', tooHigh],
    ['2,000,000', tooHigh],
  ])('%j gives %s', (text, message) => {
    expect(mileageError(text, required)).toBe(message)
  })
})

describe('the mileage box', () => {
  function renderBox(knownMileage: number) {
    const setMileage = vi.fn()
    const checks = new Set<() => boolean>()
    const form: ContentFormHandle = {
      // The box registers a new check whenever its text changes and removes the old one through
      // the returned function. Without the removal, a check holding earlier text would still take
      // part in submit.
      addCheck: (check) => {
        checks.add(check)
        return () => checks.delete(check)
      },
    }
    render(
      <AppLocalizationsScope>
        <ContentFormContext value={form}>
          <MileageHandoverContext value={{ knownMileage, setMileage }}>
            <MileageTextboxWidget
              field={new CmsFormField('Mileage', 'Current mileage', '', '', true, required)}
            />
          </MileageHandoverContext>
        </ContentFormContext>
      </AppLocalizationsScope>,
    )
    const box = screen.getByRole('textbox', { name: 'Current mileage' })
    const submit = () => {
      let valid = false
      // A check also sets state in the box, so it runs inside act to have the message drawn before
      // the test looks for it.
      act(() => {
        valid = [...checks].every((check) => check())
      })
      return valid
    }
    return { box, setMileage, submit }
  }

  // The formatter drops the "a" and groups the rest, so "12a345" shows as "12,345", while the
  // handover gets the number 12345 without its comma.
  it('starts at the known mileage, keeps letters out and hands over what is typed', async () => {
    const { box, setMileage, submit } = renderBox(0)
    expect(box).toHaveValue('0')
    await userEvent.clear(box)
    await userEvent.type(box, '12a345')
    expect(box).toHaveValue('12,345')
    expect(setMileage).toHaveBeenLastCalledWith(12345)
    expect(submit()).toBe(true)
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it.each([
    ['2000000', tooHigh, false],
    ['999999', undefined, true],
  ])('typed %s shows %s below the box', async (typed, message, valid) => {
    const { box, submit } = renderBox(80500)
    expect(box).toHaveValue('80,500')
    await userEvent.clear(box)
    await userEvent.type(box, typed)
    expect(submit()).toBe(valid)
    if (message) expect(screen.getByRole('alert')).toHaveTextContent(message)
    else expect(screen.queryByRole('alert')).toBeNull()
  })

  it("an emptied box fails the form with the content's message", async () => {
    const { box, setMileage, submit } = renderBox(80500)
    await userEvent.clear(box)
    // Empty text has no digits to hand over, so clearing the box reports no mileage, not even 0.
    expect(setMileage).not.toHaveBeenCalled()
    expect(submit()).toBe(false)
    expect(screen.getByRole('alert')).toHaveTextContent(required)
  })
})
