/*
 * Turns checklist links into calls on the step page that registered last. With no step page open
 * it logs and stops; an unknown command does nothing.
 */
import { logInfo } from '@/analytics/logger'
import type { JavascriptLinkAction } from '@/core/cms_links/cms-link-services'
import { activeChecklistStep } from './active-checklist-step'

/** "checklist://next" and "checklist://complete" move the shown check on. */
export const checklistLinkAction: JavascriptLinkAction = {
  async execute(_context, _cta, uri) {
    const step = activeChecklistStep()
    if (!step) {
      logInfo('A checklist link without a checklist step', 'ChecklistLinkAction')
      return
    }
    // Some URL parsers leave the host of a custom scheme empty and put "//next" in the path, so
    // the slashes are stripped there.
    const command = uri.hostname || uri.pathname.replace(/^\/+/, '')
    if (command === 'next') step.next(uri.search)
    else if (command === 'complete') step.complete()
  },
}
