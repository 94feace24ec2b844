import { useState } from 'react'
import { useOnLeave } from '@/core/state/use-on-leave'

/**
 * A holder made for one component and closed when it leaves the tree (StrictMode's trial unmount and
 * remount keeps the same, still open holder).
 */
export function useOwnedCubit<C extends { close(): Promise<void> }>(create: () => C): C {
  const [cubit] = useState(create)
  useOnLeave(() => void cubit.close())
  return cubit
}
