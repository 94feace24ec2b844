/** Lets one login prompt run at a time. */
export class DeeplinkLoginGate {
  private open = true

  /** Runs the prompt unless one is already running. */
  async run(prompt: () => Promise<void>): Promise<void> {
    if (!this.open) return
    this.open = false
    try {
      await prompt()
    } finally {
      this.open = true
    }
  }

  get isOpen(): boolean {
    return this.open
  }
}
