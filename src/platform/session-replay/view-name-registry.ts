/** The session-replay SDK's readable names for component types. */
export interface ViewNameRegistry {
  registerViewClassName(type: string, name: string): void
  classNameFor(type: string): string | undefined
}

/** Keeps the names in memory; the replay recorder reads them from here. */
export class RecordingViewNameRegistry implements ViewNameRegistry {
  readonly registrations: { type: string; name: string }[] = []
  private readonly names = new Map<string, string>()

  registerViewClassName(type: string, name: string): void {
    this.registrations.push({ type, name })
    this.names.set(type, name)
  }

  classNameFor(type: string): string | undefined {
    return this.names.get(type)
  }
}

let processRegistry: RecordingViewNameRegistry | null = null

/**
 * The process-wide registry. Names are registered before the service locator is filled, and again
 * after an environment switch resets it, so they live beside the locator, created on first use.
 */
export function sessionReplayViewNames(): ViewNameRegistry {
  processRegistry ??= new RecordingViewNameRegistry()
  return processRegistry
}
