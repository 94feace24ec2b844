import { createContext, useContext, useState, type ComponentType, type ReactNode } from 'react'
import { DelayedCompleter } from '@/core/utility/helpers/delayed-completer'

/**
 * A step's control acts once per tap: a second tap this soon after opens and sends nothing. Short
 * enough for a tap again after a refusal (a double tap is two taps well inside it).
 */
export const stepTapThrottleMs = 500

/** A tap's work; false when it did nothing (a sheet closed without a choice), which opens no window. */
type StepTapCallback = () => void | boolean | Promise<void | boolean>
type StepTapGate = (callback: StepTapCallback) => Promise<void>

/**
 * One busy flag: while a tap's callback runs, and for the window after it has finished, further taps
 * run nothing. A callback that throws or answers false opens no window.
 */
export function stepTapGate(windowMs = stepTapThrottleMs): StepTapGate {
  let busy = false
  // A timer's window: it ends when the timer has run, never before (a busy phone runs it late).
  let window: DelayedCompleter | null = null
  return async (callback) => {
    if (busy || (window !== null && !window.isCompleted)) return
    busy = true
    try {
      if ((await callback()) !== false) window = new DelayedCompleter(windowMs)
    } finally {
      busy = false
    }
  }
}

const StepTapContext = createContext<StepTapGate | null>(null)

/**
 * A step page: its step controls share one busy flag, so two of them tapped in a row open one page.
 * Inside another scope it is that scope's flag.
 */
export function StepTapScope({ children }: { children: ReactNode }) {
  const outer = useContext(StepTapContext)
  const [own] = useState(() => stepTapGate())
  return <StepTapContext value={outer ?? own}>{children}</StepTapContext>
}

/** The page inside its own scope, so the page's own controls share the flag with those of its body. */
export function withStepTapScope(Page: ComponentType): ComponentType {
  const name = Page.displayName ?? Page.name
  const Scoped = () => (
    <StepTapScope>
      <Page />
    </StepTapScope>
  )
  Scoped.displayName = name
  return Scoped
}

/** Runs a step control's tap through its page's busy flag; outside a step page, through its own. */
export function useStepTap(): StepTapGate {
  const [own] = useState(() => stepTapGate())
  return useContext(StepTapContext) ?? own
}
