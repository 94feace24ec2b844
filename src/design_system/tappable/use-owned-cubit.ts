import { useEffect, useRef, useState } from 'react'

/**
 * A holder made for one component and closed when it leaves the tree. The close waits a microtask
 * so that StrictMode's trial unmount and remount keeps the same, still open holder.
 */
export function useOwnedCubit<C extends { close(): Promise<void> }>(create: () => C): C {
  const [cubit] = useState(create)
  const mounted = useRef(false)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
      queueMicrotask(() => {
        if (!mounted.current) void cubit.close()
      })
    }
  }, [cubit])
  return cubit
}
