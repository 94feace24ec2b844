import { createContext, useContext, useState, type ReactNode } from 'react'
import { useOnLeave } from '@/core/state/use-on-leave'
import { Cubit } from '@/core/state/cubit'
import type { ChecklistPageCubit, ChecklistStepCubit } from './checklist-cubits'
import { ChecklistProgressCubit } from './checklist-progress-cubit'

export type ChecklistBranch = 'home' | 'vehicles'

export const ChecklistProgressContext = createContext<ChecklistProgressCubit | null>(null)
export const ChecklistBranchContext = createContext<ChecklistBranch>('home')
/** The checklist page's holder, for the pages of its checks (they are its neighbours in the stack). */
export const ChecklistPageSlotContext = createContext<ChecklistPageSlot | null>(null)
export const ChecklistPageCubitContext = createContext<ChecklistPageCubit | null>(null)
export const ChecklistStepCubitContext = createContext<ChecklistStepCubit | null>(null)

export class ChecklistPageSlot extends Cubit<ChecklistPageCubit | undefined> {
  constructor() {
    super(undefined)
  }
  set(cubit: ChecklistPageCubit | undefined): void {
    this.emit(cubit)
  }
}

export function useChecklistProgressCubit(): ChecklistProgressCubit {
  const cubit = useContext(ChecklistProgressContext)
  if (!cubit) throw new Error('useChecklistProgressCubit is used outside a checklist progress scope')
  return cubit
}

/**
 * Provides the member's checklist progress. A holder from further up (the signed-in scope) is kept;
 * without one this scope makes its own for the current user and closes it when it goes.
 */
export function ChecklistProgressScope({ children }: { children: ReactNode }) {
  const outer = useContext(ChecklistProgressContext)
  const [own] = useState(() => (outer ? null : new ChecklistProgressCubit()))
  useOnLeave(() => void own?.close())
  return <ChecklistProgressContext value={outer ?? own}>{children}</ChecklistProgressContext>
}

/** The shell of a checklist, its checks and their steps. */
export function ChecklistShell({ branch, children }: { branch: ChecklistBranch; children: ReactNode }) {
  const [slot] = useState(() => new ChecklistPageSlot())
  return (
    <ChecklistProgressScope>
      <ChecklistBranchContext value={branch}>
        <ChecklistPageSlotContext value={slot}>{children}</ChecklistPageSlotContext>
      </ChecklistBranchContext>
    </ChecklistProgressScope>
  )
}

export const HomeChecklistShell = ({ children }: { children: ReactNode }) => (
  <ChecklistShell branch="home">{children}</ChecklistShell>
)
export const VehicleChecklistShell = ({ children }: { children: ReactNode }) => (
  <ChecklistShell branch="vehicles">{children}</ChecklistShell>
)
