import type { Files } from '@/platform/files'
import type { HtmlToPdf, HtmlToPdfRequest } from './index'

/** An A4 page at 96 dpi, and the same page in PDF points. */
const PAGE_WIDTH_PX = 794
const PAGE_WIDTH_PT = 595

/** Lays the sanitised HTML out off screen and prints it to a PDF; the libraries load on first use. */
export class PageHtmlToPdf implements HtmlToPdf {
  constructor(private readonly files: () => Files) {}

  async convert({ html, targetDirectory, targetName }: HtmlToPdfRequest): Promise<string> {
    const [{ jsPDF }, { sanitiseDocumentHtml }] = await Promise.all([
      import('jspdf'),
      import('./sanitise-document-html'),
    ])
    const container = document.createElement('div')
    container.setAttribute('aria-hidden', 'true')
    Object.assign(container.style, {
      position: 'fixed',
      left: `-${PAGE_WIDTH_PX * 2}px`,
      top: '0',
      width: `${PAGE_WIDTH_PX}px`,
      background: '#ffffff',
    })
    container.innerHTML = sanitiseDocumentHtml(html)
    document.body.append(container)
    try {
      const pdf = new jsPDF({ unit: 'pt', format: 'a4' })
      await pdf.html(container, {
        width: PAGE_WIDTH_PT,
        windowWidth: PAGE_WIDTH_PX,
        autoPaging: 'text',
        html2canvas: { useCORS: false, allowTaint: false },
      })
      const path = `${targetDirectory}/${targetName}.pdf`
      await this.files().writeBytes(path, new Uint8Array(pdf.output('arraybuffer')))
      return path
    } finally {
      container.remove()
    }
  }
}
