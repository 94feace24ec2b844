/*
 * Turns the back end's answer into either a document with its bytes, status and content type, or a
 * failure. The whole call, including the reading of the body and the header, runs inside
 * guardCall, so an error thrown there comes back as a left.
 */
import { UnknownFailure } from '@/core/failures/failure'
import { guardCall } from '@/core/failures/guard-call'
import { left, right, type Result } from '@/core/http/result'
import type { DocumentsApiClient } from './documents-api-client'
import { contentTypeOf, type DocumentResponse } from './dynamic-document'
import type { DynamicDocumentRepository } from './dynamic-document-repository'

function bytesOf(data: unknown): Uint8Array | undefined {
  if (data instanceof Uint8Array) return data
  if (data instanceof ArrayBuffer) return new Uint8Array(data)
  // Keeps the view's own window: a view of 10 bytes at offset 4 in a 100-byte buffer gives those
  // 10 bytes, not all 100.
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
  if (typeof data === 'string') return new TextEncoder().encode(data)
  return undefined
}

export class DynamicDocumentRepositoryImpl implements DynamicDocumentRepository {
  constructor(private readonly api: () => DocumentsApiClient) {}

  /** Only a 200 is a document; never throws. */
  async getDynamicDocument(documentReferenceNumber: string): Promise<Result<DocumentResponse>> {
    const answer = await guardCall(async () => {
      const { response } = await this.api().getDynamicDocs({ documentReferenceNumber })
      const data = bytesOf(response.data)
      return {
        ...(data ? { data } : {}),
        statusCode: response.statusCode,
        contentType: contentTypeOf(response.headers['content-type']),
      } satisfies DocumentResponse
    })
    if (answer.isLeft) return left(answer.failure)
    return answer.value.statusCode === 200 ? right(answer.value) : left(new UnknownFailure())
  }
}
