/*
 * Fetches a media type's details template through the API client and turns errors into failures
 * the caller can tell apart.
 */
import { isSocketException } from '@/core/failures/exceptions'
import { ConnectionFailure, UnknownFailure } from '@/core/failures/failure'
import { guardApiCall } from '@/core/failures/guard-call'
import { ApiException, connectionKinds } from '@/core/http/api-exception'
import { left, type Result } from '@/core/http/result'
import type { ContentHubApiClient } from './content-hub-api-client'
import type { ContentHubDetails } from './content-hub-details'

export interface ContentHubRepository {
  getContentHubDetails(mediaType: string): Promise<Result<ContentHubDetails>>
}

export class ContentHubRepositoryImpl implements ContentHubRepository {
  constructor(private readonly client: ContentHubApiClient) {}

  getContentHubDetails(mediaType: string): Promise<Result<ContentHubDetails>> {
    // A connection kind of ApiException or a socket error becomes ConnectionFailure. Everything
    // else that reaches this handler becomes UnknownFailure, and the original error is not passed
    // along.
    return guardApiCall(
      () => this.client.getContentHubDetails(mediaType),
      (error) =>
        left(
          (error instanceof ApiException && connectionKinds.has(error.type)) || isSocketException(error)
            ? new ConnectionFailure()
            : new UnknownFailure(),
        ),
    )
  }
}
