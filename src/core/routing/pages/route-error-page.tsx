import { isRouteErrorResponse, useLocation, useRouteError } from 'react-router'
import { appLocalizationsOf } from '@/core/l10n/app-localizations-scope'
import { GenericErrorPage } from '@/design_system/error_pages/generic-error-page'

/** A location that matches no route; any other routing error shows the generic error page. */
export function RouteErrorPage() {
  const error = useRouteError()
  const location = useLocation()
  const texts = appLocalizationsOf()
  if (isRouteErrorResponse(error) && error.status === 404) {
    return (
      <div className="route-not-found" role="alert">
        <h1>{texts.pageNotFoundTitle}</h1>
        <p>{location.pathname}</p>
      </div>
    )
  }
  return <GenericErrorPage />
}
