import { useEffect, useState } from 'react'

/**
 * What `pending` resolved to, once it has; none before that or without a promise. A different
 * promise starts over, so an old answer never stands for the new one.
 */
export function useSettled<T>(pending: Promise<T> | undefined): T | undefined {
  const [settled, setSettled] = useState<{ from: Promise<T>; value: T }>()
  useEffect(() => {
    if (!pending) return
    let live = true
    // A rejection is left unhandled, so it still reaches the app's error reporting.
    void pending.then((value) => {
      if (live) setSettled({ from: pending, value })
    })
    return () => {
      live = false
    }
  }, [pending])
  return settled && settled.from === pending ? settled.value : undefined
}
