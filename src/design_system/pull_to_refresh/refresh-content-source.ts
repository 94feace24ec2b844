import { ConnectionFailure, type Failure } from '@/core/failures/failure'
import { Token } from '@/core/locator/service-locator'

/** What the pull-to-refresh wrapper reads of the content state. */
export interface RefreshableContentState {
  readonly isContentAvailable: boolean
  /** The failure of the last load, if any. */
  readonly failure?: Failure | null
}

/** The app-wide content state holder, as the wrapper sees it; the content feature registers it. */
interface RefreshableContent {
  readonly state: RefreshableContentState
  subscribe(listener: () => void): () => void
}

export const RefreshContentSource = new Token<RefreshableContent>('RefreshContentSource')

/** Pulling is offered when there is content to refresh, or when the last load failed for lack of a connection. */
export const canPullToRefresh = (state: RefreshableContentState | null): boolean =>
  state !== null && (state.isContentAvailable || state.failure instanceof ConnectionFailure)
