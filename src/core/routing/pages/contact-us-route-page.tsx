/*
 * Maps two contact routes onto one details page, whose type comes from the route's argument first
 * and the `screen` query second. The first route can also close the top page.
 */
import { useEffect, useRef } from 'react'
import { ContactUsDetailsPage } from '@/features/help/pages/contact-us-details-page'
import { useAppRouter, useRouteState } from '../route-context'
import { contactUsPageTypeFor, readQueryBool } from '../route-args'

/** "contact-us": a `shouldPop` of "true" pops the top page once, however often the page rebuilds. */
export function ContactUsRoutePage() {
  const router = useAppRouter()
  const { extra, queryParameters } = useRouteState()
  const shouldPop = readQueryBool(queryParameters.shouldPop, 'shouldPop')
  const popped = useRef(false)
  useEffect(() => {
    if (!shouldPop || popped.current) return
    // Set before the pop: strict mode runs a mount effect twice in development, and the ref
    // outlives the first run.
    popped.current = true
    router.pop()
  }, [router, shouldPop])
  return <ContactUsDetailsPage type={contactUsPageTypeFor(extra, queryParameters.screen)} />
}

export function ContactUsAccountRoutePage() {
  const { extra, queryParameters } = useRouteState()
  return <ContactUsDetailsPage type={contactUsPageTypeFor(extra, queryParameters.screen)} />
}
