/*
 * Holds toggles in memory without fetching: `start` and `updateContext` only record their calls,
 * and `publish` is what notifies listeners.
 */
import type { FeatureToggle, FeatureToggleClient } from './index'

/** Toggles the test sets; `publish` stands for a fetch that brought them. */
export class FakeFeatureToggles implements FeatureToggleClient {
  started = 0
  contexts: Readonly<Record<string, string>>[] = []
  private held: FeatureToggle[] = []
  private readonly listeners = new Set<() => void>()

  constructor(toggles: FeatureToggle[] = []) {
    // Toggles given here are readable at once, before `start` and without notifying anyone.
    this.held = toggles
  }

  async start(): Promise<void> {
    this.started += 1
  }

  async updateContext(properties: Readonly<Record<string, string>>): Promise<void> {
    this.contexts.push(properties)
  }

  toggles(): readonly FeatureToggle[] {
    return this.held
  }

  onUpdate(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  stop(): void {}

  publish(toggles: FeatureToggle[]): void {
    // Replaced before the listeners run, so one that calls `toggles()` reads the new list.
    this.held = toggles
    for (const listener of [...this.listeners]) listener()
  }
}
