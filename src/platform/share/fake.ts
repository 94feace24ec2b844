/*
 * Records a copy of each path list and answers with the settable `result`.
 */
import type { Share, ShareResult } from './index'

export class FakeShare implements Share {
  readonly shared: string[][] = []
  result: ShareResult = 'success'
  async shareFiles(paths: readonly string[]): Promise<ShareResult> {
    this.shared.push([...paths])
    return this.result
  }
}
