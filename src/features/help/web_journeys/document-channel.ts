import { JsonReader } from '@/core/http/json-reader'
import type { Result } from '@/core/http/result'
import type { WebViewContext } from '@/features/help/webview/models/web-view-context'

/** The document a page asks the app to save. */
export interface DynamicDocument {
  readonly documentName?: string
  readonly dynamicDocKey: string
  readonly docStoreResponse?: string
  readonly docType?: string
  readonly entryDate?: string
}

export function readDynamicDocument(json: unknown): DynamicDocument {
  const reader = JsonReader.of('DynamicDocument', json)
  const optional = (key: string) => reader.optText(key)
  return {
    dynamicDocKey: reader.text('dynamicDocKey'),
    ...Object.fromEntries(
      ['documentName', 'docStoreResponse', 'docType', 'entryDate'].flatMap((key) => {
        const value = optional(key)
        return value === undefined ? [] : [[key, value]]
      }),
    ),
  }
}

/** Fetching and saving a policy document; the account documents feature provides it. */
export interface PolicyDocuments {
  getDynamicDocument(dynamicDocKey: string): Promise<Result<Uint8Array>>
  saveDocument(bytes: Uint8Array, fileName: string): Promise<void>
}

export interface DocumentChannelDeps {
  readonly documents: () => PolicyDocuments | undefined
  readonly showSnackBar: (message: string) => void
  readonly texts: () => { readonly saving: string; readonly failed: string }
}

/** "Saving...", then the document is fetched and saved, or "Error saving file". */
export async function handleDocumentChannelMessage(
  deps: DocumentChannelDeps,
  context: WebViewContext,
  json: unknown,
): Promise<void> {
  const texts = deps.texts()
  if (context.isMounted()) deps.showSnackBar(texts.saving)
  const failed = () => {
    if (context.isMounted()) deps.showSnackBar(texts.failed)
  }
  let document: DynamicDocument
  try {
    document = JsonReader.of('DocumentMessage', json).object('document', readDynamicDocument)
  } catch {
    // "Saving..." is already shown; an unreadable message must not leave it as the last word.
    failed()
    return
  }
  const documents = deps.documents()
  if (!documents) {
    failed()
    return
  }
  const result = await documents.getDynamicDocument(document.dynamicDocKey)
  await result.fold(
    async () => failed(),
    (bytes) => documents.saveDocument(bytes, document.dynamicDocKey),
  )
}
