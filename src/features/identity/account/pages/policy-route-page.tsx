import type { ComponentType } from 'react'
import { AccountSummaryArgs } from '@/core/routing/route-args'
import { useRouteState } from '@/core/routing/route-context'
import { GenericErrorPage } from '@/design_system/error_pages/generic-error-page'

/**
 * The route page of a page about one policy, whose summary args come as the route's argument.
 * Opened without them (a link with nothing to show), the error page says so, with a way back.
 */
export function policyRoutePage(Page: ComponentType<{ args: AccountSummaryArgs }>): ComponentType {
  return function PolicyRoutePage() {
    const { extra } = useRouteState()
    if (!(extra instanceof AccountSummaryArgs)) return <GenericErrorPage />
    return <Page args={extra} />
  }
}
