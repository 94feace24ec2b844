import { createContext, useContext, useMemo, useState, type ReactNode } from 'react'
import { logError } from '@/analytics/logger'
import { useCubitSelector } from '@/core/state/hooks'
import { CustomCheckbox } from '@/design_system/fields/custom-checkbox'
import { CustomInputFieldErrorWidget } from '@/design_system/fields/custom-input-field-error-widget'
import { FocusableTextField } from '@/design_system/fields/focusable-text-field'
import { VqMarkdownWidget } from '@/design_system/markdown/vq-markdown-widget'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { PhoneNumberInputFormatter } from '@/design_system/validators/phone-number-input-formatter'
import { phoneNumberErrorMessage, validatePhoneNumber } from '@/design_system/validators/phone-number-input'
import type { DriverPhoneNumberCubit } from '@/features/crash_detection/cubits/driver-phone-number-cubit'
import type { CmsFormField } from '@/features/content/layout/cms-form'
import { MileageTextboxWidget } from './mileage-textbox-widget'

/** Provided by the pages that show a driver number field. */
export const DriverPhoneNumberCubitContext = createContext<DriverPhoneNumberCubit | null>(null)

/** A required checkbox is valid only ticked; its message is the field's own (possibly empty). */
export const checkboxFieldError = (field: CmsFormField, checked: boolean): string | undefined =>
  !field.required || checked ? undefined : field.requiredErrorMessage

export function CmsCheckboxField({ field }: { field: CmsFormField }) {
  const [checked, setChecked] = useState(false)
  const [touched, setTouched] = useState(false)
  const error = touched ? checkboxFieldError(field, checked) : undefined
  const toggle = (next: boolean) => {
    setChecked(next)
    setTouched(true)
  }
  return (
    <div style={{ padding: `0 ${dp(32)}` }} data-invalid={error !== undefined || undefined}>
      <TappableWidget onTap={() => toggle(!checked)} animate={false}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: dp(8) }}>
          <CustomCheckbox
            key={String(checked)}
            value={checked}
            onChanged={toggle}
            size={28}
            hasError={error !== undefined}
          />
          <div style={{ flex: 1 }}>
            <VqMarkdownWidget data={field.description} />
          </div>
        </div>
      </TappableWidget>
      {error !== undefined && <CustomInputFieldErrorWidget message={error} />}
    </div>
  )
}

export function DriverPhoneNumberField({ field }: { field: CmsFormField }) {
  const cubit = useContext(DriverPhoneNumberCubitContext)
  const theme = useTextTheme()
  if (!cubit) {
    // A page that forgot its holder loses the field, not the whole page.
    logError('The driver number field has no DriverPhoneNumberCubit above it', 'buildCmsFormField')
    return null
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {/* In line with the field, which keeps the page margin itself. */}
      {field.label !== '' && (
        <span style={{ ...theme.labelMediumBold.toCss(), margin: `0 ${dp(16)}` }}>{field.label}</span>
      )}
      <DriverPhoneInput cubit={cubit} label={field.label} />
      <div style={{ height: dp(32) }} />
    </div>
  )
}

function DriverPhoneInput({ cubit, label }: { cubit: DriverPhoneNumberCubit; label: string }) {
  const theme = useTextTheme()
  // Redrawn only when the kind of error changes, not on every key.
  const error = useCubitSelector(cubit, (s) => s.validationError)
  const formatters = useMemo(() => [new PhoneNumberInputFormatter()], [])
  // A pure state carries no error yet; the field still shows what its value fails on.
  const shown = error ?? validatePhoneNumber(cubit.state.phoneNumberInput.value)
  return (
    <div style={{ alignSelf: 'stretch' }}>
      <FocusableTextField
        field={{
          analyticsLabel: label,
          initialValue: cubit.state.phoneNumberInput.value,
          errorText: shown === undefined ? undefined : phoneNumberErrorMessage(shown),
          inputFormatters: formatters,
          keyboardType: 'phone',
          style: theme.bodyLargeText,
          onChanged: (text) => cubit.phoneChanged(text),
        }}
      />
    </div>
  )
}

/** The view of one content form field: the driver number, the mileage box, a checkbox, else nothing. */
export function buildCmsFormField(field: CmsFormField): ReactNode {
  if (field.name === 'driver-mobile-number') return <DriverPhoneNumberField field={field} />
  if (field.name === 'Mileage') return <MileageTextboxWidget field={field} />
  if (field.fieldType === 'checkbox') return <CmsCheckboxField field={field} />
  return null
}
