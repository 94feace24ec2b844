import { useEffect, useLayoutEffect, useRef } from 'react'

/**
 * Runs `onLeave` once the component has really left the tree. The call waits a microtask, so
 * StrictMode's trial unmount and remount does not count as leaving. The latest callback is the one run.
 */
export function useOnLeave(onLeave: () => void): void {
  const latest = useRef(onLeave)
  useLayoutEffect(() => {
    latest.current = onLeave
  })
  const mounted = useRef(false)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
      queueMicrotask(() => {
        if (!mounted.current) latest.current()
      })
    }
  }, [])
}
