/*
 * Deletes the account's association and hands back the token from the answer. Errors caught by the
 * guard are recorded and become an `UnknownFailure`, which the helper in turn folds to an empty
 * text for the link.
 */
import { UnknownFailure } from '@/core/failures/failure'
import { guardApiCall } from '@/core/failures/guard-call'
import { left, type Result } from '@/core/http/result'
import { recordNonFatal } from '@/platform/crash-reporting/record'
import type { AssociationApiClient, DeleteAssociationResponse } from '../api/association-api-client'
import type { AssociationRepository } from './association-repository-token'

export class AssociationRepositoryImpl implements AssociationRepository {
  /**
   * The client comes from a function called on each delete, so constructing the repository does
   * not need one yet.
   */
  constructor(
    private readonly api: () => AssociationApiClient,
    private readonly record: (error: unknown, reason: string) => void = recordNonFatal,
  ) {}

  deleteAssociation(): Promise<Result<DeleteAssociationResponse>> {
    return guardApiCall(
      () => this.api().deleteAssociation(),
      (error) => {
        // The recorded error keeps the detail; the caller gets only the general failure.
        this.record(error, 'PolicyRepository.deleteAssociation - generic error')
        return left(new UnknownFailure())
      },
    )
  }
}

/** The association token a content link is filled with; "" when the request failed. */
export async function fetchDeleteAssociationToken(repository: AssociationRepository): Promise<string> {
  return (await repository.deleteAssociation()).fold(
    () => '',
    (answer) => answer.token,
  )
}
