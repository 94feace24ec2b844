import type { Files } from './index'

type Plugin = typeof import('@capacitor/filesystem')

function base64Of(bytes: Uint8Array): string {
  let text = ''
  const chunk = 0x8000
  for (let at = 0; at < bytes.length; at += chunk)
    text += String.fromCharCode(...bytes.subarray(at, at + chunk))
  return btoa(text)
}

/**
 * The cache's folder for files handed to other apps: the only one the shell's file providers share
 * (`android/app/src/main/res/xml/file_paths.xml`).
 */
export const SHARED_CACHE_FOLDER = 'documents'

/** The shell's file system: the temporary directory is the cache's shared folder. */
export class CapacitorFiles implements Files {
  private plugin?: Promise<Plugin>

  private load(): Promise<Plugin> {
    this.plugin ??= import('@capacitor/filesystem')
    return this.plugin
  }

  async temporaryDirectory(): Promise<string> {
    const { Filesystem, Directory } = await this.load()
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: SHARED_CACHE_FOLDER })
    return uri.replace(/\/+$/, '')
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const { Filesystem } = await this.load()
    // The folder is made with its first file.
    await Filesystem.writeFile({ path, data: base64Of(bytes), recursive: true })
  }

  async exists(path: string): Promise<boolean> {
    const { Filesystem } = await this.load()
    try {
      await Filesystem.stat({ path })
      return true
    } catch {
      return false
    }
  }

  async delete(path: string): Promise<void> {
    const { Filesystem } = await this.load()
    await Filesystem.deleteFile({ path })
  }

  async download(url: string, fileName: string): Promise<void> {
    const { Filesystem, Directory } = await this.load()
    // The plugin's own downloader: the file goes straight to disk, never through the page.
    await Filesystem.downloadFile({ url, path: fileName, directory: Directory.Documents, recursive: true })
  }

  blobAt(): Blob | undefined {
    return undefined
  }
}
