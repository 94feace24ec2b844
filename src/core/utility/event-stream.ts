/** A small typed broadcast stream: `add` delivers to every current listener; closed streams drop. */
export class EventStream<T> {
  private readonly listeners = new Set<(value: T) => void>()
  private closed = false

  get isClosed(): boolean {
    return this.closed
  }

  add(value: T): void {
    if (this.closed) return
    for (const listener of [...this.listeners]) listener(value)
  }

  listen(listener: (value: T) => void): () => void {
    if (this.closed) return () => {}
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  close(): void {
    this.closed = true
    this.listeners.clear()
  }
}

/** A deferred promise (the platform's completer). */
export class Completer<T> {
  readonly promise: Promise<T>
  resolve!: (value: T) => void
  reject!: (error: unknown) => void
  private done = false
  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolve = (v) => {
        this.done = true
        resolve(v)
      }
      this.reject = (e) => {
        this.done = true
        reject(e)
      }
    })
  }
  get isCompleted(): boolean {
    return this.done
  }
}

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))
