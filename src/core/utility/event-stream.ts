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

/** What a listener needs of a stream. */
export interface Listenable<T> {
  listen(listener: (value: T) => void): () => void
}

/**
 * A single-listener stream that keeps what is added before anyone listens and hands it over, in
 * order, when the listener subscribes.
 */
export class BufferedStream<T> implements Listenable<T> {
  private readonly buffer: T[] = []
  private listener: ((value: T) => void) | null = null
  private listened = false
  private closed = false

  get isClosed(): boolean {
    return this.closed
  }

  add(value: T): void {
    if (this.closed) return
    if (this.listener) this.listener(value)
    else this.buffer.push(value)
  }

  listen(listener: (value: T) => void): () => void {
    if (this.listened) throw new Error('Stream has already been listened to.')
    this.listened = true
    if (this.closed) return () => {}
    this.listener = listener
    for (const value of this.buffer.splice(0)) listener(value)
    return () => {
      this.listener = null
      this.buffer.length = 0
      this.closed = true
    }
  }

  close(): void {
    this.closed = true
    this.listener = null
    this.buffer.length = 0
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
