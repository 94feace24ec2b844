import { logError } from '@/analytics/logger'

type Method = (...args: never[]) => unknown

type MethodsOf<T, R> = {
  [K in keyof T]: T[K] extends (...args: never[]) => R ? K : never
}[keyof T]

export interface HeldCallsOptions<T> {
  /** The implementation's code; started by the first call. */
  load: () => Promise<T>
  /** Methods that answer nothing. */
  sync?: readonly MethodsOf<T, void>[]
  /** Methods that answer a promise of nothing. */
  async?: readonly MethodsOf<T, Promise<void>>[]
  /**
   * Whether a call made before the implementation is in may still reach it, read when the call is
   * made: a consent given while the code loads must not let an earlier call through.
   */
  admits?: (method: keyof T, args: readonly unknown[]) => boolean
  /** The logger name a failed load is reported under. */
  name: string
}

interface HeldCall {
  method: PropertyKey
  args: unknown[]
  settle?: (outcome: unknown) => void
}

/**
 * A stand-in whose methods hold their calls, in order, until the implementation has loaded, then
 * replay them and forward every later call straight to it. A load that fails is logged once; the
 * calls held and all later ones are then dropped, and no caller ever sees the failure.
 */
export function holdCallsUntilLoaded<T extends object>(options: HeldCallsOptions<T>): T {
  let state: 'idle' | 'loading' | 'failed' | 'ready' = 'idle'
  let target: T | undefined
  const held: HeldCall[] = []

  const invoke = (method: PropertyKey, args: unknown[]) => {
    const run = (target as T)[method as keyof T] as Method
    return run.apply(target, args as never[])
  }

  const replay = (call: HeldCall) => {
    try {
      const outcome = invoke(call.method, call.args)
      call.settle?.(outcome)
    } catch (error) {
      // A failing replayed call must not keep the ones after it from running.
      logError(`${String(call.method)} failed`, options.name, error)
      call.settle?.(undefined)
    }
  }

  const start = () => {
    state = 'loading'
    void options.load().then(
      (loaded) => {
        target = loaded
        state = 'ready'
        for (const call of held.splice(0)) replay(call)
      },
      (error: unknown) => {
        state = 'failed'
        logError('Could not load its code; its calls are dropped', options.name, error)
        for (const call of held.splice(0)) call.settle?.(undefined)
      },
    )
  }

  const hold = (method: PropertyKey, args: unknown[], settle?: (outcome: unknown) => void): boolean => {
    if (state === 'failed' || options.admits?.(method as keyof T, args) === false) return false
    held.push({ method, args, settle })
    if (state === 'idle') start()
    return true
  }

  const stand: Record<PropertyKey, unknown> = {}
  for (const method of options.sync ?? []) {
    stand[method] = (...args: unknown[]) => {
      if (state === 'ready') return invoke(method, args)
      hold(method, args)
    }
  }
  for (const method of options.async ?? []) {
    stand[method] = (...args: unknown[]) => {
      if (state === 'ready') return invoke(method, args)
      return new Promise((resolve) => {
        if (!hold(method, args, resolve)) resolve(undefined)
      })
    }
  }
  return stand as T
}
