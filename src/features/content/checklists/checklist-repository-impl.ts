/*
 * Turns a page id into a Checklist: the id and the current environment select a page type, storage
 * key and asset path, and the shared page loader fetches the layout with those.
 */
import { Env } from '@/core/env/env'
import { left, right, type Result } from '@/core/http/result'
import {
  checklistPageSource,
  loadCachedContentPage,
  type CachedContentPageDeps,
} from '@/features/content/repositories/load-cached-content-page'
import { Checklist } from './checklist-models'
import { ChecklistRepository } from './checklist-repository'

/** A checklist or check page: the back end, then the kept copy, then the bundled asset. */
export class ChecklistRepositoryImpl extends ChecklistRepository {
  constructor(private readonly deps: CachedContentPageDeps = {}) {
    super()
  }

  async getChecklist(pageId: string): Promise<Result<Checklist>> {
    const source = checklistPageSource(pageId, Env.environment)
    const result = await loadCachedContentPage(
      source.pageType,
      source.storageKey,
      source.assetPath,
      this.deps,
    )
    // A failure comes back as a left value, so callers must test the result before reading a
    // checklist.
    return result.fold(
      (failure) => left<Checklist>(failure),
      (layout) => right(new Checklist(layout)),
    )
  }
}
