import { logError } from '@/analytics/logger'
import { Completer, EventStream } from '@/core/utility/event-stream'

export interface QueuedTask {
  /** A random version-4 UUID. */
  readonly id: string
  readonly body: () => Promise<void>
  /** Lower runs first; tasks of equal priority run in the order they were added. */
  readonly priority: number
  readonly onComplete?: () => void
}

export type FinishedTask =
  | { readonly task: QueuedTask; readonly ok: true }
  | { readonly task: QueuedTask; readonly ok: false; readonly error: unknown; readonly stack?: string }

const stackOf = (error: unknown): string | undefined => (error instanceof Error ? error.stack : undefined)

/** A queue of asynchronous tasks ordered by priority, one running at a time. */
export class TaskQueue {
  private readonly pending: QueuedTask[] = []
  private readonly running = new Set<string>()
  private readonly concurrency = 1
  private idleCompleter = new Completer<void>()
  private readonly finishedStream = new EventStream<FinishedTask>()

  constructor() {
    // Nothing pending at the start: the first signal is already complete.
    this.idleCompleter.resolve()
  }

  /** Completes when nothing is pending or running. */
  get idle(): Promise<void> {
    return this.idleCompleter.promise
  }

  get finished(): EventStream<FinishedTask> {
    return this.finishedStream
  }

  get pendingCount(): number {
    return this.pending.length
  }

  add(task: QueuedTask): void {
    this.pending.push(task)
    // Array sort is stable, so equal priorities keep the order they were added in.
    this.pending.sort((a, b) => a.priority - b.priority)
    if (this.idleCompleter.isCompleted) this.idleCompleter = new Completer<void>()
    this.process()
  }

  process(): void {
    while (this.running.size < this.concurrency && this.pending.length > 0) {
      const task = this.pending.shift()
      if (task === undefined) break
      this.running.add(task.id)
      queueMicrotask(() => void this.run(task))
    }
    if (this.running.size === 0 && this.pending.length === 0 && !this.idleCompleter.isCompleted) {
      this.idleCompleter.resolve()
    }
  }

  private async run(task: QueuedTask): Promise<void> {
    let outcome: FinishedTask
    try {
      await task.body()
      outcome = { task, ok: true }
    } catch (error) {
      outcome = { task, ok: false, error, stack: stackOf(error) }
    }
    // A listener or callback that throws must neither stall the queue nor keep the other from running.
    try {
      this.finishedStream.add(outcome)
    } catch (error) {
      logError('A finished-task listener failed', 'TaskQueue', error)
    }
    try {
      if (outcome.ok) task.onComplete?.()
    } catch (error) {
      logError('A finished-task callback failed', 'TaskQueue', error)
    } finally {
      this.running.delete(task.id)
      this.process()
    }
  }
}
