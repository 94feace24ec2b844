import type { ComponentType } from 'react'
import { RemoteConfigErrorsBottomSheet } from '@/developer/remote_config/remote-config-errors-bottom-sheet'
import { RemoteConfigFlagsBottomSheet } from '@/developer/remote_config/remote-config-flags-bottom-sheet'
import { RemoteConfigStateBottomSheet } from '@/developer/remote_config/remote-config-state-bottom-sheet'

/** A remote-configuration sheet's content; `close` pops its sheet, `labelId` names it. */
export type RemoteConfigSheet = ComponentType<{ close: () => void; labelId: string }> | undefined

// "App Status" offers a button for each sheet there is.

export const remoteConfigErrorsSheet: RemoteConfigSheet = RemoteConfigErrorsBottomSheet
export const remoteConfigFlagsSheet: RemoteConfigSheet = RemoteConfigFlagsBottomSheet
export const remoteConfigStateSheet: RemoteConfigSheet = RemoteConfigStateBottomSheet
