import { createContext, useContext, useEffect, useRef } from 'react'
import { handleCmsLinkLazily } from '@/core/cms_links/handle-cms-link-lazily'
import type { HandleCmsLinkArgs } from '@/core/cms_links/handle-cms-link'
import { linkContextFor } from '@/core/cms_links/link-context'
import { AppRouterContext } from '@/core/routing/route-context'

export type CardLinkHandler = (args: HandleCmsLinkArgs) => void

/** Tests record the cards' links here; the app hands them to the link dispatcher. */
export const CardLinkHandlerContext = createContext<CardLinkHandler | null>(null)

/** Acts on a card's call to action from where the card is drawn; dropped once the card is gone. */
export function useCardLink(): CardLinkHandler {
  const override = useContext(CardLinkHandlerContext)
  const router = useContext(AppRouterContext)
  const mounted = useRef(true)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  if (override) return override
  return (args) => {
    if (!router) return
    void handleCmsLinkLazily(
      linkContextFor(router, () => mounted.current),
      args,
    )
  }
}
