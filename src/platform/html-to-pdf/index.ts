import { Token } from '@/core/locator/service-locator'
import { loadOnFirstCall } from '@/core/utility/helpers/load-on-first-call'
import type { Files } from '@/platform/files'

export interface HtmlToPdfRequest {
  readonly html: string
  readonly targetDirectory: string
  /** The file name without ".pdf". */
  readonly targetName: string
}

/** Renders HTML to a PDF file at targetDirectory/targetName.pdf and answers its path. */
export interface HtmlToPdf {
  convert(request: HtmlToPdfRequest): Promise<string | null | undefined>
}

export const HtmlToPdfAdapter = new Token<HtmlToPdf>('HtmlToPdf')

/**
 * The page renders the PDF itself, in the browser and in the shell's web view alike; its code loads
 * with the first document.
 */
export function createHtmlToPdf(files: () => Files): HtmlToPdf {
  return loadOnFirstCall<HtmlToPdf>(
    async () => new (await import('./browser')).PageHtmlToPdf(files),
    ['convert'],
  )
}
