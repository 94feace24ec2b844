/** Where a web view is shown, as its handlers see it. */
export interface WebViewContext {
  isMounted(): boolean
  /** Closes the web view's own route (its sheet or page). */
  closeRoute(): void
  /** Closes the route under the web view (the page that opened it). */
  closeRouteBelow(): void
}
