import type { CmsFormField } from '@/features/content/layout/cms-form'
import { buildCmsFormField } from './cms-form-fields'

/** A form's field, as the content renderer draws it. */
export function CmsFormFieldView({ field }: { field: CmsFormField }) {
  return <>{buildCmsFormField(field)}</>
}
