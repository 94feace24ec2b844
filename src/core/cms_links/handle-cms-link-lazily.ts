import { logError } from '@/analytics/logger'
import type { HandleCmsLinkArgs } from './handle-cms-link'
import type { LinkContext } from './link-context'

/** `handleCmsLink`, its code loaded with the first link followed: no start-up page needs it. */
export async function handleCmsLinkLazily(context: LinkContext, args: HandleCmsLinkArgs): Promise<void> {
  let handler: typeof import('./handle-cms-link')
  try {
    handler = await import('./handle-cms-link')
  } catch (error) {
    logError('Could not load link handling', 'CmsLinkHandler', error)
    return
  }
  await handler.handleCmsLink(context, args)
}
