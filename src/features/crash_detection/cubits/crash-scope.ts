import type { AuthenticatedScope } from '@/core/root/authenticated-scope'
import { sfaraEventRow } from '@/core/root/authentication-providers-selector'
import { useScopeHolder } from '@/core/root/use-scope-holder'
import type { SfaraEventCubit } from './sfara-event-cubit'

/** The signed-in scope's crash events holder once its code has loaded; none while signed out. */
export const useSfaraEventCubit = (): SfaraEventCubit | undefined => useScopeHolder(sfaraEventRow)

/** Marks an event as dealt with in the scope's holder; a closed scope has nothing to mark. */
export const markViewedIn =
  (scope: AuthenticatedScope | null) =>
  async (uuid: string): Promise<void> => {
    if (!scope || scope.isClosed || !scope.rows.includes(sfaraEventRow)) return
    const events = await scope.holder(sfaraEventRow).catch(() => undefined)
    events?.markViewed(uuid)
  }
