/*
 * Draws content form fields through buildCmsFormField and checks which view a field gets and when
 * its message shows. The fields are wrapped in the localizations scope and a
 * DriverPhoneNumberCubit context, so a test can set the cubit's state before drawing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import type { ReactNode } from 'react'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { PhoneNumberError } from '@/design_system/validators/phone-number-input'
import { CmsFormField } from '@/features/content/layout/cms-form'
import { DriverPhoneNumberCubit } from '@/features/crash_detection/cubits/driver-phone-number-cubit'
import { buildCmsFormField, DriverPhoneNumberCubitContext } from './cms-form-fields'

const field = (name: string, fieldType = '', required = false, message = 'Please tick') =>
  new CmsFormField(name, 'Your number', 'I agree', fieldType, required, message)

const inScope = (node: ReactNode, cubit = new DriverPhoneNumberCubit()) =>
  render(
    <AppLocalizationsScope>
      <DriverPhoneNumberCubitContext value={cubit}>{node}</DriverPhoneNumberCubitContext>
    </AppLocalizationsScope>,
  )

describe('buildCmsFormField', () => {
  // The name is tested before the field type, so "Mileage" with type checkbox must not become a
  // checkbox. An unknown name with type "text" matches no branch and draws nothing.
  it('draws the mileage box for "Mileage" even with FieldType checkbox, and nothing for others', () => {
    const { container } = inScope(buildCmsFormField(field('Mileage', 'checkbox')))
    expect(container.querySelector('[data-field="mileage"]')).not.toBeNull()
    expect(container.querySelector('[role="checkbox"]')).toBeNull()
    expect(inScope(buildCmsFormField(field('other', 'text'))).container.textContent).toBe('')
  })

  it('shows a required checkbox message only after it is ticked and unticked again', () => {
    const { container } = inScope(buildCmsFormField(field('agree', 'checkbox', true)))
    expect(screen.queryByText('Please tick')).toBeNull()
    // Looks the box up at each tap: CmsCheckboxField keys CustomCheckbox by its checked value, so
    // a tap mounts a new one and an element kept from before would be stale.
    const tap = () => {
      const [box] = screen.getAllByRole('checkbox')
      if (box) fireEvent.click(box)
    }
    tap()
    expect(screen.queryByText('Please tick')).toBeNull()
    // The first tap left checked and touched both true, which is valid; this one sets checked back
    // to false while touched stays true, so the message appears.
    tap()
    expect(screen.getByText('Please tick')).toBeTruthy()
    expect(container.querySelector('[data-invalid]')).not.toBeNull()
  })
})

describe('the driver number field', () => {
  it.each([
    ['', 'Mobile number required', PhoneNumberError.empty],
    ['07123', 'Check your phone number', PhoneNumberError.invalid],
    ['07123456789', undefined, undefined],
  ])('%j shows %s', (value, message, error) => {
    const cubit = new DriverPhoneNumberCubit()
    // Runs before the field is drawn, because the text field takes its initial value from the
    // cubit's state at that time.
    act(() => cubit.phoneChanged(value))
    expect([cubit.state.validationError, cubit.state.phoneNumberInput.isPure, cubit.state.phoneNumberInput.value]).toEqual([
      error,
      false,
      value,
    ])
    inScope(buildCmsFormField(field('driver-mobile-number')), cubit)
    if (message) expect(screen.getByText(message)).toBeTruthy()
    else {
      expect(screen.queryByText('Mobile number required')).toBeNull()
      expect(screen.queryByText('Check your phone number')).toBeNull()
    }
  })
})
