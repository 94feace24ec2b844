import { GenericErrorPage, isGenericErrorPageArgs } from '@/design_system/error_pages/generic-error-page'
import { useRouteState } from '../route-context'

/** The "generic-error" route: its optional argument is `GenericErrorPageArgs`. */
export function GenericErrorRoutePage() {
  const { extra } = useRouteState()
  return <GenericErrorPage args={isGenericErrorPageArgs(extra) ? extra : {}} />
}
