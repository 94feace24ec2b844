import type { Result } from '@/core/http/result'
import { Token } from '@/core/locator/service-locator'
import type { DocumentResponse } from './dynamic-document'

/** What the documents channel needs of the policies repository (built in dynamic-document-repository-impl.ts). */
export interface DynamicDocumentRepository {
  getDynamicDocument(documentReferenceNumber: string): Promise<Result<DocumentResponse>>
}
export const DynamicDocumentRepositoryToken = new Token<DynamicDocumentRepository>(
  'DynamicDocumentRepository',
)
