import { useState } from 'react'
import { formTexts } from '@/core/l10n/form-localizations'
import { FocusableTextField } from '@/design_system/fields/focusable-text-field'
import { formatThousands } from '@/design_system/validators/thousands-input-formatter'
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

/**
 * The mileage box of a content form. The vehicles feature owns the valuation hand-over; until it
 * lands this box only checks what is typed.
 */
export function MileageTextboxWidget({ field }: { field: CmsFormField }) {
  const theme = useTextTheme()
  const [text, setText] = useState<string | null>(null)
  const error = text === null ? undefined : mileageError(text, field.requiredErrorMessage)
  return (
    <div data-field="mileage">
      <span style={theme.labelMediumBold.toCss()}>{field.label}</span>
      <FocusableTextField
        field={{ analyticsLabel: field.label, keyboardType: 'number', errorText: error, onChanged: setText }}
      />
    </div>
  )
}
