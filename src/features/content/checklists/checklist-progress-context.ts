import { createContext, useContext } from 'react'
import type { ChecklistProgressCubit } from './checklist-progress-cubit'

/** A holder made when it is first asked for (the signed-in scope makes the member's own). */
export interface ChecklistProgressHandle {
  get(): ChecklistProgressCubit
}

export const ChecklistProgressContext = createContext<ChecklistProgressHandle | null>(null)

export function useChecklistProgressCubit(): ChecklistProgressCubit {
  const handle = useContext(ChecklistProgressContext)
  if (!handle) throw new Error('useChecklistProgressCubit is used outside a checklist progress scope')
  return handle.get()
}
