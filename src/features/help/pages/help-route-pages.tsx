import { useRouteState } from '@/core/routing/route-context'
import { FaqDetailsArgs } from './faq-details-args'
import { FaqDetailPage } from './faq-detail-page'

/** "faq-details": its section comes as the route's argument. */
export function FaqDetailsRoutePage() {
  const { extra } = useRouteState()
  if (!(extra instanceof FaqDetailsArgs)) return null
  return <FaqDetailPage args={extra} />
}
