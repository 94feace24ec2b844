/*
 * Checks what sharing answers for a completed sheet, a dismissed one, a page without a sheet and a
 * missing file. Each test starts with one small file written at /tmp/a.pdf.
 */
import { BrowserFiles } from '@/platform/files/browser'
import { BrowserShare } from './browser'

describe('sharing files from the page', () => {
  let files: BrowserFiles
  beforeEach(async () => {
    files = new BrowserFiles()
    await files.writeBytes('/tmp/a.pdf', new Uint8Array([37, 80]))
    // Fixed stubs let the download branch run without real blob addresses.
    URL.createObjectURL = vi.fn(() => 'blob:doc')
    URL.revokeObjectURL = vi.fn()
  })
  afterEach(() => {
    // The share functions sit on the global navigator, so leaving them there would send the later
    // download test to the sheet.
    Reflect.deleteProperty(navigator, 'share')
    Reflect.deleteProperty(navigator, 'canShare')
  })

  const withShare = (share: () => Promise<void>) => {
    // Without `configurable`, the clean-up could not delete the property.
    Object.defineProperty(navigator, 'share', { value: vi.fn(share), configurable: true })
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true })
  }

  it.each([
    ['a completed share sheet', async () => undefined, 'success'],
    ['a dismissed one', async () => Promise.reject(new DOMException('no', 'AbortError')), 'dismissed'],
  ])('%s answers %s', async (_n, share, result) => {
    withShare(share)
    expect(await new BrowserShare(() => files).shareFiles(['/tmp/a.pdf'])).toBe(result)
  })

  it('without a share sheet for files, the file is downloaded under its name', async () => {
    const clicked: string[] = []
    // A plain function, not an arrow, so that `this` is the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download)
    })
    expect(await new BrowserShare(() => files).shareFiles(['/tmp/a.pdf'])).toBe('success')
    expect(clicked).toEqual(['a.pdf'])
  })

  it('a path with no file fails', async () => {
    await expect(new BrowserShare(() => files).shareFiles(['/tmp/none.pdf'])).rejects.toThrow('No file')
  })
})
