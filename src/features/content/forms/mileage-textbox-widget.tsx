import { createContext, useContext, useEffect, useState } from 'react'
import { formTexts } from '@/core/l10n/form-localizations'
import { zeroInsets } from '@/design_system/fields/edge-insets'
import { FocusableTextField } from '@/design_system/fields/focusable-text-field'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import {
  formatThousands,
  ThousandsInputFormatter,
} from '@/design_system/validators/thousands-input-formatter'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import type { CmsFormField } from '@/features/content/layout/cms-form'

const MAX_MILEAGE = 999_999

/** The message for a typed mileage, or none when it is one the valuation can use. */
export function mileageError(text: string, requiredMessage: string): string | undefined {
  const texts = formTexts()
  const digits = text.replaceAll(',', '').trim()
  if (!/^\d+$/.test(digits)) return requiredMessage
  const miles = Number(digits)
  if (miles <= 0) return texts.mileageTooLow
  if (miles > MAX_MILEAGE)
    return `${texts.mileageTooHighPrefix}${formatThousands(MAX_MILEAGE)}${texts.mileageTooHighSuffix}`
  return undefined
}

/** Where a typed mileage goes, and the mileage the box starts from; the valuation journey gives it. */
export interface MileageHandover {
  readonly knownMileage: number
  setMileage(miles: number): void
}

export const MileageHandoverContext = createContext<MileageHandover | null>(null)

/** The form a field sits in: its fields' checks run when the form is submitted. */
export interface ContentFormHandle {
  /** Adds a check that shows its own message and answers whether the field is valid. */
  addCheck(check: () => boolean): () => void
}

export const ContentFormContext = createContext<ContentFormHandle | null>(null)

const formatters = [new ThousandsInputFormatter()]

/** The mileage box of a content form, with its message in a row below it. */
export function MileageTextboxWidget({ field }: { field: CmsFormField }) {
  const theme = useTextTheme()
  const handover = useContext(MileageHandoverContext)
  const form = useContext(ContentFormContext)
  const [initial] = useState(() => (handover ? formatThousands(handover.knownMileage) : ''))
  const [text, setText] = useState(initial)
  const [checked, setChecked] = useState(false)
  const error = checked ? mileageError(text, field.requiredErrorMessage) : undefined
  useEffect(
    () =>
      form?.addCheck(() => {
        setChecked(true)
        return mileageError(text, field.requiredErrorMessage) === undefined
      }),
    [form, text, field.requiredErrorMessage],
  )
  return (
    <div data-field="mileage" style={{ display: 'flex', flexDirection: 'column', gap: dp(8) }}>
      <span style={theme.labelMediumBold.toCss()}>{field.label}</span>
      {/* No inset of its own: the box lines up with its label. */}
      <FocusableTextField
        padding={zeroInsets}
        field={{
          analyticsLabel: field.label,
          keyboardType: 'number',
          initialValue: initial,
          inputFormatters: formatters,
          onChanged: (next) => {
            setText(next)
            setChecked(true)
            const digits = next.replaceAll(',', '').trim()
            if (/^\d+$/.test(digits)) handover?.setMileage(Number(digits))
          },
        }}
      />
      {error !== undefined && (
        <div role="alert" style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
          <SvgIcon name="ic_warning_filled" width={24} height={24} color={AppColors.pink} />
          <span style={{ ...theme.bodyMediumStyle.toCss(), color: AppColors.pink.css }}>{error}</span>
        </div>
      )}
    </div>
  )
}
