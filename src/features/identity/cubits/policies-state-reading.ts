import { CacheableDeserializer } from '@/core/cached_data/cached-state'
import { FormatException, StateError } from '@/core/failures/exceptions'
import { BlocStatus, blocStatusEnum } from '@/core/state/enums/bloc-status'
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import type { StoredJson } from '@/core/state/storage/read-stored-state'
import { newUuid as randomUuid } from '@/core/utility/uuid'
import { CheckedJson } from '@/features/identity/models/checked-json'
import { CustomerModel } from '@/features/identity/models/customer-model'
import { PolicyModel } from '@/features/identity/models/policy-model'
import { PoliciesState } from './policies-state'

const isPresent = (json: StoredJson, key: string): boolean => json[key] !== undefined && json[key] !== null

/** A stored status; a load that was under way when the state was written is done for the copy. */
function restoredStatus(name: unknown): BlocStatus {
  const status = blocStatusEnum.values.find((s) => blocStatusEnum.memberName(s) === name)
  if (status === undefined) throw new StateError('No element')
  return status === BlocStatus.loading || status === BlocStatus.loadingSilently ? BlocStatus.success : status
}

/** Reads the policies cache; a copy without its customer (or any of the four keys) is no copy. */
export const PoliciesStateDeserializer = {
  /** Raises on a copy that does not read. */
  fromJson(json: StoredJson, newUuid: () => string = randomUuid): PoliciesState | null {
    if (!['status', 'allPolicies', 'customer', 'cachedAt'].every((key) => isPresent(json, key))) return null
    const j = CheckedJson.of('PoliciesState', json)
    return new PoliciesState({
      cachedAt: new Date(j.requiredInt('cachedAt')),
      source: CmsLoadedType.cache,
      status: j.read('status', restoredStatus),
      allPolicies: j.read('allPolicies', (list) => {
        if (!Array.isArray(list)) throw new FormatException('Expected a list of policies.')
        return list.map((p: unknown) => PolicyModel.fromJson(p, newUuid))
      }),
      customer: j.record('customer', CustomerModel.fromJson),
      failure: undefined,
    })
  },

  /** Never raises: a copy that does not read is reported once and counts as none. */
  fromCache(json: StoredJson): PoliciesState | null {
    return new CacheableDeserializer('PoliciesState', (stored) =>
      PoliciesStateDeserializer.fromJson(stored),
    ).fromCache(json)
  },
}
