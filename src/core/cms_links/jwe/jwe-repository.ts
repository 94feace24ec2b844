import { ConnectionFailure, UnknownFailure } from '@/core/failures/failure'
import { guardApiCall } from '@/core/failures/guard-call'
import { ApiException, ApiExceptionType } from '@/core/http/api-exception'
import { left, type Result } from '@/core/http/result'
import { JWE_CLIENT_TYPE, type JweApiClient } from './jwe-api-client'

const connectionKinds = new Set([
  ApiExceptionType.connectionError,
  ApiExceptionType.receiveTimeout,
  ApiExceptionType.connectionTimeout,
])

/** Web tokens for placeholders in content links. */
export class JweRepository {
  constructor(private readonly client: JweApiClient) {}

  getToken(value: string): Promise<Result<string>> {
    return guardApiCall(
      async () => (await this.client.createJwe({ value, clientType: JWE_CLIENT_TYPE })).token,
      (error) =>
        left(
          error instanceof ApiException && connectionKinds.has(error.type)
            ? new ConnectionFailure()
            : new UnknownFailure(),
        ),
    )
  }
}
