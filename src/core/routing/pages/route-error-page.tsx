import { useContext } from 'react'
import { isRouteErrorResponse, useNavigate, useRouteError } from 'react-router'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { appLocalizationsOf } from '@/core/l10n/app-localizations-scope'
import { DeferredGenericErrorPage } from '@/design_system/error_pages/deferred-generic-error-page'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppRouterContext } from '../route-context'

const HOME_BRANCH = 0

/** A location that matches no route; any other routing error shows the generic error page. */
export function RouteErrorPage() {
  const error = useRouteError()
  if (isRouteErrorResponse(error) && error.status === 404) return <RouteNotFoundPage />
  return <DeferredGenericErrorPage />
}

/** Nothing to pop to from a location the app does not know: its back button goes home. The location
 * itself is not shown: it means nothing to a member. */
function RouteNotFoundPage() {
  const texts = appLocalizationsOf()
  const appRouter = useContext(AppRouterContext)
  const navigate = useNavigate()
  const goHome = () => {
    if (appRouter) appRouter.goBranch(HOME_BRANCH)
    else void navigate('/home')
  }
  return (
    <CustomScaffold
      appBar={
        <CustomPageAppBar
          title={texts.pageNotFoundTitle}
          forceBack
          popOnBack={false}
          onBack={goHome}
          backEvent={new UserInteractionEvent({ identifier: 'header : back button' })}
        />
      }
      body={
        <div className="route-not-found" role="alert" style={{ padding: dp(16) }}>
          <p>{texts.pageNotFoundMessage}</p>
        </div>
      }
    />
  )
}
