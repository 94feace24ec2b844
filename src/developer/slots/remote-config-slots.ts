import type { ComponentType } from 'react'

/** A remote-configuration sheet's content; `close` pops its sheet, `labelId` names it. */
export type RemoteConfigSheet = ComponentType<{ close: () => void; labelId: string }> | undefined

// The remote-configuration sheets fill these; "App Status" offers a button for each one there is.

export const remoteConfigErrorsSheet: RemoteConfigSheet = undefined
export const remoteConfigFlagsSheet: RemoteConfigSheet = undefined
export const remoteConfigStateSheet: RemoteConfigSheet = undefined
