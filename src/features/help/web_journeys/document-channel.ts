import { JsonReader } from '@/core/http/json-reader'
import type { Result } from '@/core/http/result'
import type { WebViewContext } from '@/features/help/webview/models/web-view-context'
import { dynamicDocumentFromJson, type DynamicDocument } from '@/features/identity/documents/dynamic-document'

/** Fetching and saving a policy document; the account documents feature provides it. */
export interface PolicyDocuments {
  getDynamicDocument(dynamicDocKey: string): Promise<Result<Uint8Array>>
  /** The save's own snackbars show only while that view is. */
  saveDocument(context: WebViewContext, bytes: Uint8Array, fileName: string): Promise<void>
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
    document = JsonReader.of('DocumentMessage', json).object('document', dynamicDocumentFromJson)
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
    (bytes) => documents.saveDocument(context, bytes, document.dynamicDocKey),
  )
}
