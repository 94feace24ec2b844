import { logError } from '@/analytics/logger'
import { linkTexts } from '@/core/l10n/link-localizations'
import { locator } from '@/core/locator/service-locator'
import { showAppSnackBar } from '@/design_system/snackbar/show-app-snack-bar'
import { FileOpenerAdapter, type FileOpener } from '@/platform/file-opener'
import { FilesAdapter, type Files } from '@/platform/files'
import { HtmlToPdfAdapter, type HtmlToPdf } from '@/platform/html-to-pdf'
import { ShareAdapter, type Share } from '@/platform/share'
import { ContentType, type DocumentResponse } from './dynamic-document'
import { DynamicDocumentRepositoryToken, type DynamicDocumentRepository } from './dynamic-document-repository'

const TAG = 'PolicyDocuments'
const PDF = 'application/pdf'
/** How long an opened file stays for the other app to read it. */
const DELETE_AFTER_OPEN_MS = 1000

/** Where a document is saved from: only a view still shown gets snackbars. */
export interface DocumentViewContext {
  isMounted(): boolean
}

export interface DocumentDependencies {
  repository: () => DynamicDocumentRepository
  files: () => Files
  share: () => Share
  opener: () => FileOpener
  htmlToPdf: () => HtmlToPdf
  showSnackBar: (message: string, onOpen?: () => void) => void
  setTimeout: (run: () => void, ms: number) => void
}

export const documentDependenciesFromLocator = (): DocumentDependencies => ({
  repository: () => locator.get(DynamicDocumentRepositoryToken),
  files: () => locator.get(FilesAdapter),
  share: () => locator.get(ShareAdapter),
  opener: () => locator.get(FileOpenerAdapter),
  htmlToPdf: () => locator.get(HtmlToPdfAdapter),
  showSnackBar: (message, onOpen) => showAppSnackBar(null, message, { onOpen, useGlobalMessenger: true }),
  setTimeout: (run, ms) => void globalThis.setTimeout(run, ms),
})

class DocumentError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message)
    this.name = 'DocumentError'
  }
}

const maxFileName = 200

/** A short fingerprint of a text (32-bit FNV-1a, hex), so cut names of different keys stay apart. */
function shortHash(text: string): string {
  let hash = 0x811c9dc5
  for (let i = 0; i < text.length; i += 1) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0
  return hash.toString(16).padStart(8, '0')
}

/**
 * The file name a key may give: letters, digits, ".", "_" and "-" (and single blanks inside when
 * `keepBlanks`), never "..", "document" if nothing is left; at most 200 characters, a longer one
 * keeping its end behind a short hash of the whole.
 */
export function documentFileName(key: string, keepBlanks = false): string {
  let name = keepBlanks
    ? key
        .replace(/[^A-Za-z0-9._ -]/g, '')
        .replace(/ {2,}/g, ' ')
        .trim()
    : key.replace(/[^A-Za-z0-9._-]/g, '')
  while (name.includes('..')) name = name.replaceAll('..', '')
  if (name === '') return 'document'
  if (name.length <= maxFileName) return name
  const hash = shortHash(name)
  return `${hash}-${name.slice(name.length - (maxFileName - hash.length - 1))}`
}

/** Writes the document as a PDF in the temporary directory, shares it and offers "Open". */
export async function saveDocument(
  context: DocumentViewContext,
  response: DocumentResponse | undefined,
  name: string,
  deps: DocumentDependencies = documentDependenciesFromLocator(),
  options: { readonly keepBlanks?: boolean } = {},
): Promise<void> {
  const texts = linkTexts()
  try {
    if (!response) throw new DocumentError('No data to save')
    const files = deps.files()
    const directory = await files.temporaryDirectory()
    const fileName = documentFileName(name, options.keepBlanks)
    const path = `${directory}/${fileName}.pdf`
    switch (response.contentType) {
      case ContentType.pdf:
        if (!response.data) throw new DocumentError('No data to save')
        await files.writeBytes(path, response.data)
        break
      case ContentType.html: {
        const html = new TextDecoder('utf-8').decode(response.data ?? new Uint8Array())
        const written = await deps
          .htmlToPdf()
          .convert({ html, targetDirectory: directory, targetName: fileName })
        if (!written) throw new DocumentError('Native side returned no file path.', 'NULL_RESULT')
        break
      }
      default:
        throw new DocumentError('Unsupported content type')
    }
    const shared = await deps.share().shareFiles([path])
    if (shared === 'success' && context.isMounted())
      deps.showSnackBar(texts.documentSaved, () => void openDocument(path, deps))
  } catch (error) {
    logError('A document could not be saved', TAG, error)
    if (context.isMounted()) deps.showSnackBar(texts.documentSaveFailed)
  }
}

/** Opens the file in another app, then deletes it a second later. */
async function openDocument(path: string, deps: DocumentDependencies): Promise<void> {
  const files = deps.files()
  try {
    if (!(await files.exists(path))) return
    await deps.opener().open(path, PDF)
  } catch (error) {
    logError('A document could not be opened', TAG, error)
  }
  deps.setTimeout(() => {
    void (async () => {
      if (await files.exists(path)) await files.delete(path)
    })().catch((error: unknown) => logError('A document could not be deleted', TAG, error))
  }, DELETE_AFTER_OPEN_MS)
}
