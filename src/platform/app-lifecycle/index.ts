import { Token } from '@/core/locator/service-locator'

export type AppLifecycleState = 'resumed' | 'paused'

/** Foreground/background changes of the app. */
export interface AppLifecycle {
  readonly state: AppLifecycleState
  /** Calls the listener on every change; returns the unsubscribe. */
  listen(listener: (state: AppLifecycleState) => void): () => void
}

export const AppLifecycleAdapter = new Token<AppLifecycle>('AppLifecycle')
