/**
 * A broadcast stream that keeps its latest value and hands it to each new listener before the
 * values that follow. Closed streams drop values and take no listeners.
 */
export class LatestValueStream<T> {
  private readonly listeners = new Set<(value: T) => void>()
  private latest: { value: T } | undefined
  private closed = false

  get isClosed(): boolean {
    return this.closed
  }

  add(value: T): void {
    if (this.closed) return
    this.latest = { value }
    for (const listener of [...this.listeners]) listener(value)
  }

  listen(listener: (value: T) => void): () => void {
    if (this.closed) return () => {}
    this.listeners.add(listener)
    if (this.latest) listener(this.latest.value)
    return () => {
      this.listeners.delete(listener)
    }
  }

  close(): void {
    this.closed = true
    this.latest = undefined
    this.listeners.clear()
  }
}
