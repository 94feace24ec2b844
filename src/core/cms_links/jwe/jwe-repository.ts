/*
 * Turns token requests into `Result` values, so callers branch on a failure instead of catching
 * one. `jweTokenFor` builds the request and narrows the answer to the bare token.
 */
import { ConnectionFailure, UnknownFailure } from '@/core/failures/failure'
import { guardApiCall } from '@/core/failures/guard-call'
import { ApiException, connectionKinds } from '@/core/http/api-exception'
import { left, right, type Result } from '@/core/http/result'
import { JWE_CLIENT_TYPE, type JweApiClient, type JweRequest, type JweResponse } from './jwe-api-client'

/** Web tokens for placeholders in content links. */
export class JweRepository {
  constructor(private readonly client: JweApiClient) {}

  getToken(request: JweRequest): Promise<Result<JweResponse>> {
    // The request is passed as a function so that the guard starts it and can map its error:
    // connection kinds become `ConnectionFailure`, anything else `UnknownFailure`.
    return guardApiCall(
      () => this.client.createJwe(request),
      (error) =>
        left(
          error instanceof ApiException && connectionKinds.has(error.type)
            ? new ConnectionFailure()
            : new UnknownFailure(),
        ),
    )
  }
}

/** The token for one placeholder value, asked for as this app's client type. */
export async function jweTokenFor(
  repository: Pick<JweRepository, 'getToken'>,
  value: string,
): Promise<Result<string>> {
  // The expiry time is dropped here, so a caller cannot tell how long the token lasts.
  const answer = await repository.getToken({ clientId: value, clientType: JWE_CLIENT_TYPE })
  return answer.isLeft ? left(answer.failure) : right(answer.value.token)
}
