import type { Share, ShareResult } from './index'

/** The shell's share sheet; a dismissed sheet rejects with "Share canceled". */
export class CapacitorShare implements Share {
  async shareFiles(paths: readonly string[]): Promise<ShareResult> {
    const { Share: plugin } = await import('@capacitor/share')
    try {
      await plugin.share({ files: [...paths] })
      return 'success'
    } catch (error) {
      if (error instanceof Error && /cancel/i.test(error.message)) return 'dismissed'
      throw error
    }
  }
}
