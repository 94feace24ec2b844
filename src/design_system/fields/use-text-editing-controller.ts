import { useCallback, useEffect, useState, useSyncExternalStore } from 'react'
import { FocusNode } from './focus-node'
import { TextEditingController } from './text-editing-controller'

/** The caller's controller, or the field's own (made once, disposed with the field). */
export function useOwnedController(
  given: TextEditingController | undefined,
  initialText: string,
): TextEditingController {
  const [own] = useState(() => new TextEditingController(initialText))
  useEffect(() => () => own.dispose(), [own])
  return given ?? own
}

/** The caller's focus node, or the field's own (made once, disposed with the field). */
export function useOwnedFocusNode(given: FocusNode | undefined): FocusNode {
  const [own] = useState(() => new FocusNode())
  useEffect(() => () => own.dispose(), [own])
  return given ?? own
}

/** The controller's text; re-renders on each change. */
export function useControllerText(controller: TextEditingController): string {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller])
  return useSyncExternalStore(
    subscribe,
    () => controller.text,
    () => controller.text,
  )
}

/** Whether the node has focus; re-renders on each change. */
export function useHasFocus(node: FocusNode): boolean {
  const subscribe = useCallback((onChange: () => void) => node.addListener(onChange), [node])
  return useSyncExternalStore(
    subscribe,
    () => node.hasFocus,
    () => node.hasFocus,
  )
}
