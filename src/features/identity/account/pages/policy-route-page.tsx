import type { ComponentType } from 'react'
import { locator } from '@/core/locator/service-locator'
import { AccountSummaryArgs } from '@/core/routing/route-args'
import { useRouteState } from '@/core/routing/route-context'
import { useCubitSelector } from '@/core/state/hooks'
import { GenericErrorPage } from '@/design_system/error_pages/generic-error-page'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { AuthenticationStatus } from '@/features/identity/cubits/auth-state'

/**
 * The route page of a page about one policy, whose summary args come as the route's argument.
 * Opened without them (a link with nothing to show), the error page says so, with a way back. With
 * nobody signed in it draws nothing: the args still hold the last member's policy and name.
 */
export function policyRoutePage(Page: ComponentType<{ args: AccountSummaryArgs }>): ComponentType {
  return function PolicyRoutePage() {
    const { extra } = useRouteState()
    const signedOut = useCubitSelector(
      locator.get(AuthCubit),
      (s) => s.status === AuthenticationStatus.unauthenticated,
    )
    if (signedOut) return null
    if (!(extra instanceof AccountSummaryArgs)) return <GenericErrorPage />
    return <Page args={extra} />
  }
}
