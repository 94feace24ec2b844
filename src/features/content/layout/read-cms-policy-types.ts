import { CmsReadError } from '@/core/failures/cms-read-error'
import { type PolicyType, policyTypeFromName } from '@/features/identity/models/policy-type'
import { anyComponent } from './cms-field-readers'
import { cmsListAt, cmsValueAt, type CmsJson } from './cms-json'

/**
 * A list of references whose titles name policy types exactly ("ukb", "VAD"); entries without a title
 * are dropped, any other title fails the component. Missing: empty.
 */
export function readCmsPolicyTypes(fields: CmsJson, name: string, model = anyComponent): PolicyType[] {
  const entries = cmsListAt(model, fields, name) ?? []
  const types: PolicyType[] = []
  for (const entry of entries) {
    const title = cmsValueAt(entry, 'fields', 'Title', 'value')
    if (title === undefined) continue
    const type = typeof title === 'string' ? policyTypeFromName(title) : undefined
    if (type === undefined)
      throw new CmsReadError(model, `"${name}" ${JSON.stringify(title)} is no PolicyType`)
    types.push(type)
  }
  return types
}
