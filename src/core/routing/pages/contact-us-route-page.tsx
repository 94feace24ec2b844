import { useEffect, useRef } from 'react'
import { useAppRouter, useRouteState } from '../route-context'
import { contactUsPageTypeFor, readQueryBool } from '../route-args'

function ContactUsDetails({ pageType, name }: { pageType: string; name: string }) {
  // Until the help feature's page lands: the route and the page type it would show.
  return (
    <div className="route-placeholder">
      <h1>{name}</h1>
      <p data-testid="contact-us-page-type">{pageType}</p>
    </div>
  )
}

/** "contact-us": a `shouldPop` of "true" pops the top page once, however often the page rebuilds. */
export function ContactUsRoutePage() {
  const router = useAppRouter()
  const { extra, queryParameters } = useRouteState()
  const shouldPop = readQueryBool(queryParameters.shouldPop, 'shouldPop')
  const popped = useRef(false)
  useEffect(() => {
    if (!shouldPop || popped.current) return
    popped.current = true
    router.pop()
  }, [router, shouldPop])
  return <ContactUsDetails pageType={contactUsPageTypeFor(extra, queryParameters.screen)} name="contact-us" />
}

export function ContactUsAccountRoutePage() {
  const { extra, queryParameters } = useRouteState()
  return (
    <ContactUsDetails
      pageType={contactUsPageTypeFor(extra, queryParameters.screen)}
      name="contact-us-account"
    />
  )
}
