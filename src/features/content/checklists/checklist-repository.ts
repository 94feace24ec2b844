import type { Result } from '@/core/http/result'
import type { Checklist } from './checklist-models'

/** Its implementation (and the page readers it brings) is in checklist-repository-impl.ts. */
export abstract class ChecklistRepository {
  abstract getChecklist(pageId: string): Promise<Result<Checklist>>
}
