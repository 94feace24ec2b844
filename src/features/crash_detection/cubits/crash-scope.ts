import type { AuthenticatedScope } from '@/core/root/authenticated-scope'
import { sfaraEventRow } from '@/core/root/authentication-providers-selector'

/** Marks an event as dealt with in the scope's holder; a closed scope has nothing to mark. */
export const markViewedIn =
  (scope: AuthenticatedScope | null) =>
  async (uuid: string): Promise<void> => {
    if (!scope || scope.isClosed || !scope.rows.includes(sfaraEventRow)) return
    const events = await scope.holder(sfaraEventRow).catch(() => undefined)
    events?.markViewed(uuid)
  }
