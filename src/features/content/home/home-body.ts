import { BlocStatus } from '@/core/state/enums/bloc-status'
import { AuthenticationStatus } from '@/features/identity/cubits/auth-state'

export enum HomeBody {
  shimmer = 'shimmer',
  content = 'content',
  error = 'error',
}

export interface HomeBodyInputs {
  policies: BlocStatus
  content: BlocStatus
  webTokenLogin: BlocStatus
  /** The session status the frame kept when being signed in last changed. */
  auth: AuthenticationStatus
}

/**
 * The home body's loading decision, first match wins. Only a visible policies load brings the skeleton
 * back; a silent refresh or a failed load keeps the content.
 */
export function homeBodyFor({ policies, content, webTokenLogin, auth }: HomeBodyInputs): HomeBody {
  if (policies === BlocStatus.loading) return HomeBody.shimmer
  if (content === BlocStatus.idle || content === BlocStatus.loading) return HomeBody.shimmer
  if (webTokenLogin === BlocStatus.loading) return HomeBody.shimmer
  if (auth === AuthenticationStatus.loading) return HomeBody.shimmer
  if (content === BlocStatus.success || content === BlocStatus.loadingSilently) return HomeBody.content
  return HomeBody.error
}
