/** What a builder sees of the router: the location, the match's parameters, the argument, the top route. */
export interface AppRouterState {
  /** Path and query, e.g. "/contact-us?screen=wa-installed". */
  readonly location: string
  readonly pathname: string
  readonly pathParameters: Readonly<Record<string, string>>
  readonly queryParameters: Readonly<Record<string, string>>
  /** The argument object given with the navigation call; undefined when none was given. */
  readonly extra: unknown
  /** The route on top of the match; its name is undefined for the branch shell's page. */
  readonly topRoute: { readonly name: string | undefined } | undefined
}

export function queryParametersOf(search: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(search))
}
