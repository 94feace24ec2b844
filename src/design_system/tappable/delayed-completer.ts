/** A one-shot timer whose signal completes when it fires. */
export class DelayedCompleter {
  private completed = false
  readonly future: Promise<void>

  constructor(readonly duration: number) {
    this.future = new Promise<void>((resolve) => {
      setTimeout(() => {
        this.completed = true
        resolve()
      }, duration)
    })
  }

  get isCompleted(): boolean {
    return this.completed
  }
}
