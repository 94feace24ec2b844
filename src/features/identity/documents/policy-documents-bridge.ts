import { left, right } from '@/core/http/result'
import type { PolicyDocuments } from '@/features/help/web_journeys/document-channel'
import type { DocumentResponse } from './dynamic-document'
import type { DynamicDocumentRepository } from './dynamic-document-repository'
import { documentDependenciesFromLocator, saveDocument, type DocumentDependencies } from './policy-documents'

/**
 * The web journeys' document seam over the download and save of policy documents. The seam passes
 * only bytes, so each download's response (its content type) is kept beside its bytes.
 */
export function policyDocumentsOver(
  repository: () => DynamicDocumentRepository,
  deps: () => DocumentDependencies = documentDependenciesFromLocator,
): PolicyDocuments {
  const responses = new WeakMap<Uint8Array, DocumentResponse>()
  return {
    async getDynamicDocument(key) {
      const answer = await repository().getDynamicDocument(key)
      if (answer.isLeft) return left(answer.failure)
      const bytes = answer.value.data ?? new Uint8Array()
      responses.set(bytes, answer.value)
      return right(bytes)
    },
    saveDocument: (context, bytes, fileName) => saveDocument(context, responses.get(bytes), fileName, deps()),
  }
}
