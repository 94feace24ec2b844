import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { CmsButtonStyle } from '@/core/cms_links/cms-generic-cta'
import { handleCmsLinkLazily } from '@/core/cms_links/handle-cms-link-lazily'
import type { LinkContext } from '@/core/cms_links/link-context'
import type { CmsCtaButton, CmsDialogBox } from '@/features/content/layout/cms-page-structure'
import { showCrashDetectionConfirmDialog } from './crash-detection-confirm-dialog'

/** Content writes line breaks as escaped "\r\n", sometimes escaped twice. */
export const normaliseNewlines = (text: string): string =>
  text.replaceAll('\\\\r\\\\n', '\n').replaceAll('\\r\\n', '\n')

/** The placeholder of the phone confirmation's content dialog. */
export const driverPhoneNumberPlaceholder = '{driverphonenumber}'

const firstOfStyle = (dialog: CmsDialogBox, style: CmsButtonStyle): CmsCtaButton | undefined =>
  dialog.items.find((item) => item.style === style)

async function showDialog(context: LinkContext, dialog: CmsDialogBox, description: string): Promise<void> {
  if (dialog.analytics) trackAnalyticsEvent(dialog.analytics)
  const yes = firstOfStyle(dialog, CmsButtonStyle.primary)
  const no = firstOfStyle(dialog, CmsButtonStyle.secondary)
  const answer = await showCrashDetectionConfirmDialog({
    title: dialog.title,
    message: normaliseNewlines(description),
    yesLabel: yes?.cta.title || undefined,
    noLabel: no?.cta.title || undefined,
  })
  if (!context.isMounted()) return
  const picked = answer ? yes : no
  if (picked) await handleCmsLinkLazily(context, { cta: picked.cta, analytics: picked.analytics })
}

/** A content dialog as a yes-or-no question: yes follows its primary item's link, no its secondary's. */
export function showCmsDialogBox(context: LinkContext, dialog: CmsDialogBox): Promise<void> {
  return showDialog(context, dialog, dialog.description)
}

/** The phone step's content dialog, with the number in place of its placeholder. */
export function showDriverPhoneConfirmDialogBox(
  context: LinkContext,
  dialog: CmsDialogBox,
  number: string,
): Promise<void> {
  return showDialog(context, dialog, dialog.description.replaceAll(driverPhoneNumberPlaceholder, number))
}

/** The first of a step's dialogs whose identifier starts so. */
export const dialogStartingWith = (
  dialogs: readonly CmsDialogBox[] | undefined,
  prefix: string,
): CmsDialogBox | undefined => dialogs?.find((dialog) => dialog.identifier.startsWith(prefix))
