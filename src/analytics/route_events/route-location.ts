/** What screen tracking reads of the router: the top route's name, its location, arguments and parameters. */
export interface RouteLocation {
  /** The name of the top route; null when the route has none. */
  readonly name: string | null
  readonly path: string
  /** The route's arguments ("extra"), as the route table last recorded them. */
  readonly extra?: unknown
  readonly pathParameters?: Readonly<Record<string, string>>
  readonly queryParameters?: Readonly<Record<string, string>>
}
