/*
 * Connects a keyboard, the given one or the registered one, to React as an external store.
 */
import { useCallback, useMemo, useSyncExternalStore } from 'react'
import { keyboardOf, type Keyboard, type KeyboardState } from './index'

/**
 * The keyboard's state, redrawn on every show and hide.
 */
export function useKeyboard(keyboard?: Keyboard): KeyboardState {
  const source = keyboard ?? keyboardOf()
  // A stable function for each source keeps React from resubscribing on every render.
  const subscribe = useCallback((onChange: () => void) => source.listen(onChange), [source])
  // Each snapshot is a primitive, so React compares it by value.
  const visible = useSyncExternalStore(subscribe, () => source.visible())
  const height = useSyncExternalStore(subscribe, () => source.height())
  return useMemo(() => ({ visible, height: visible ? height : 0 }), [visible, height])
}
