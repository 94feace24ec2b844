/** What the "checklist" link action drives: the step page on top. */
export interface ChecklistStepHandle {
  next(query: string): void
  complete(): void
}

const shown: ChecklistStepHandle[] = []

/** Step pages stack up; the last one opened is the one shown. Returns the removal. */
export function showChecklistStep(handle: ChecklistStepHandle): () => void {
  shown.push(handle)
  return () => {
    const at = shown.lastIndexOf(handle)
    if (at >= 0) shown.splice(at, 1)
  }
}

export const activeChecklistStep = (): ChecklistStepHandle | undefined => shown.at(-1)
