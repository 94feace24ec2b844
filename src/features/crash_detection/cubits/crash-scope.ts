import { useContext } from 'react'
import type { AuthenticatedScope } from '@/core/root/authenticated-scope'
import { AuthenticatedScopeContext, sfaraEventRow } from '@/core/root/authentication-providers-selector'
import { useScopeHolder } from '@/core/root/use-scope-holder'
import { Cubit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { SfaraEventState, type SfaraEventCubit } from './sfara-event-cubit'

/** The signed-in scope's crash events holder once its code has loaded; none while signed out. */
export const useSfaraEventCubit = (): SfaraEventCubit | undefined => useScopeHolder(sfaraEventRow)

const loadingEvents = new Cubit(new SfaraEventState(BlocStatus.loading))
const noEvents = new Cubit(new SfaraEventState(BlocStatus.success))

/** The crash events a page shows: loading while the signed-in holder loads, none while signed out. */
export function useCrashEventsHolder(): Cubit<SfaraEventState> {
  const scope = useContext(AuthenticatedScopeContext)
  const holder = useSfaraEventCubit()
  return holder ?? (scope && !scope.isClosed ? loadingEvents : noEvents)
}

/** Marks an event as dealt with in the scope's holder; a closed scope has nothing to mark. */
export const markViewedIn =
  (scope: AuthenticatedScope | null) =>
  async (uuid: string): Promise<void> => {
    if (!scope || scope.isClosed || !scope.rows.includes(sfaraEventRow)) return
    const events = await scope.holder(sfaraEventRow).catch(() => undefined)
    events?.markViewed(uuid)
  }
