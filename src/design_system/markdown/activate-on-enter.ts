import type { KeyboardEvent } from 'react'

/** A text link's key handler: Enter follows it, as a click does. */
export const activateOnEnter =
  (activate: () => void) =>
  (event: KeyboardEvent): void => {
    if (event.key !== 'Enter') return
    event.preventDefault()
    activate()
  }
