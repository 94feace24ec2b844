import { enumeration } from './enumeration'

/** The load status of most states. */
export enum BlocStatus {
  idle = 'idle',
  loading = 'loading',
  /** Loading in the background: what is shown stays, no loading indicator. */
  loadingSilently = 'loadingSilently',
  success = 'success',
  error = 'error',
}

export const blocStatusEnum = enumeration('BlocStatus', BlocStatus)
