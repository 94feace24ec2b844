import { logError } from '@/analytics/logger'
import type { PersistedStore } from './persisted-store'

/**
 * A store held in memory only, with the same JSON semantics as the encrypted one (values are copied
 * in and out). Used when no database can be opened, and by tests.
 */
export class MemoryPersistedStore implements PersistedStore {
  private readonly texts = new Map<string, string>()

  constructor(initial: Readonly<Record<string, unknown>> = {}) {
    for (const [id, value] of Object.entries(initial)) this.texts.set(id, JSON.stringify(value))
  }

  read(id: string): unknown {
    const text = this.texts.get(id)
    return text === undefined ? undefined : JSON.parse(text)
  }

  has(id: string): boolean {
    return this.texts.has(id)
  }

  async write(id: string, value: unknown): Promise<void> {
    const text = toJsonText(value)
    if (text === undefined) logError('Only JSON values can be stored', 'PersistedStore')
    else this.texts.set(id, text)
  }

  async delete(id: string): Promise<void> {
    this.texts.delete(id)
  }

  async clear(): Promise<void> {
    this.texts.clear()
  }

  async flush(): Promise<void> {}

  /** Tests: the ids currently held. */
  keys(): string[] {
    return [...this.texts.keys()]
  }
}

/** The JSON text of a storable value, or nothing for what JSON cannot hold (undefined, cycles, bigint). */
export function toJsonText(value: unknown): string | undefined {
  try {
    return JSON.stringify(value)
  } catch {
    return undefined
  }
}
