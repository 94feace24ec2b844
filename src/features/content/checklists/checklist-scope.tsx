import { createContext, useContext, useState, type ReactNode } from 'react'
import { useOnLeave } from '@/core/state/use-on-leave'
import { Cubit } from '@/core/state/cubit'
import type { ChecklistPageCubit, ChecklistStepCubit } from './checklist-cubits'
import { ChecklistProgressContext, type ChecklistProgressHandle } from './checklist-progress-context'
import { ChecklistProgressCubit } from './checklist-progress-cubit'

export type ChecklistBranch = 'home' | 'vehicles'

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

/** The progress of a checklist opened signed out, made on first use and closed with its scope. */
class SignedOutProgressHandle implements ChecklistProgressHandle {
  private cubit: ChecklistProgressCubit | null = null
  get(): ChecklistProgressCubit {
    this.cubit ??= new ChecklistProgressCubit()
    return this.cubit
  }
  close(): void {
    void this.cubit?.close()
  }
}

/**
 * Provides the checklist progress: the signed-in scope's, which is the member's own; a checklist
 * opened signed out (from a link) gets one of its own, made only if it is asked for.
 */
export function ChecklistProgressScope({ children }: { children: ReactNode }) {
  const outer = useContext(ChecklistProgressContext)
  const [signedOut] = useState(() => new SignedOutProgressHandle())
  useOnLeave(() => signedOut.close())
  return <ChecklistProgressContext value={outer ?? signedOut}>{children}</ChecklistProgressContext>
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
