import type { AppLinks } from './index'

/** Links driven by the test; a launch link given up front is delivered to the first listener. */
export class FakeAppLinks implements AppLinks {
  private readonly listeners = new Set<(link: string) => void>()

  constructor(private launchLink?: string) {}

  listen(listener: (link: string) => void): () => void {
    this.listeners.add(listener)
    const launch = this.launchLink
    this.launchLink = undefined
    if (launch !== undefined) listener(launch)
    return () => {
      this.listeners.delete(listener)
    }
  }

  get listenerCount(): number {
    return this.listeners.size
  }

  deliver(link: string): void {
    for (const listener of [...this.listeners]) listener(link)
  }
}
