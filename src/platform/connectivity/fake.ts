/*
 * Serves connection results from memory and counts the checks. A change is stored before the
 * listeners hear of it, so a check made inside a listener already sees the new list.
 */
import { ConnectivityResult } from '@/core/network/connectivity-state'
import type { ConnectivityPlatform } from './index'

/** A connectivity the test sets; `change` delivers to the listeners. */
export class FakeConnectivity implements ConnectivityPlatform {
  private readonly listeners = new Set<(results: ConnectivityResult[]) => void>()
  checks = 0

  constructor(public results: ConnectivityResult[] = [ConnectivityResult.wifi]) {}

  async checkConnectivity(): Promise<ConnectivityResult[]> {
    this.checks += 1
    // A copy, so a caller that alters its answer leaves the stored list alone.
    return [...this.results]
  }

  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  change(results: ConnectivityResult[]): void {
    this.results = results
    for (const l of [...this.listeners]) l([...results])
  }
}
