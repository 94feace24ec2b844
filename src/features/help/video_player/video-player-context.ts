/*
 * Hands one page's cubit to the components below its provider; the hook throws without a provider,
 * so callers need no null check.
 */
import { createContext, useContext } from 'react'
import type { VqVideoPlayerCubit } from './vq-video-player-cubit'

export const VqVideoPlayerCubitContext = createContext<VqVideoPlayerCubit | null>(null)

export function useVideoPlayerCubit(): VqVideoPlayerCubit {
  const cubit = useContext(VqVideoPlayerCubitContext)
  if (!cubit) throw new Error('useVideoPlayerCubit outside the video player')
  return cubit
}
