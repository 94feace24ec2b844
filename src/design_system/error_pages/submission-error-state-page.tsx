/*
 * Lays out the page a user sees after a failed submission: an icon, the message in a card, one or
 * two buttons, a call-charges note and, when asked for, the text-chat line. The HTML message is
 * converted to markdown while rendering, and links tapped in it come back through openLink, which
 * opens only what submissionBodyLinkTarget lets through. The component holds no state itself, so
 * the loading flag and both button actions stay with the caller.
 */
import type { ReactNode } from 'react'
import { errorPageTexts } from '@/core/l10n/error-page-localizations'
import { launchExternalUrl } from '@/core/utility/helpers/launch-url'
import { MainButton } from '@/design_system/buttons/main-button'
import { BaseSvg } from '@/design_system/images/base-svg'
import { VqMarkdownWidget } from '@/design_system/markdown/vq-markdown-widget'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { TextChatLine } from './text-chat-line'
import { MessageCard } from './message-card'
import { submissionBodyLinkTarget, submissionBodyMarkdown } from './submission-body'

export interface SubmissionErrorStatePageProps {
  title: string
  headerIcon: ReactNode
  /** The message, in HTML. */
  body: string
  primaryLabel: string
  onPrimary: () => void
  /** No second button without it. */
  secondaryLabel?: string
  /** Without it the second button is disabled. */
  onSecondary?: () => void
  primaryLoading?: boolean
  showTextChat?: boolean
}

/**
 * Receives the visible text as well as the href because a "tel:" link dials the text: "tel:1"
 * shown as "0800 1" opens "tel:0800 1". A scheme off the list, such as "ftp:", gives null and the
 * tap does nothing.
 */
const openLink = (text: string, href: string) => {
  const link = submissionBodyLinkTarget(text, href)
  if (link) void launchExternalUrl(link)
}

/** The page shown when a form could not be submitted. */
export function SubmissionErrorStatePage({
  title,
  headerIcon,
  body,
  primaryLabel,
  onPrimary,
  secondaryLabel,
  onSecondary,
  primaryLoading = false,
  showTextChat = false,
}: SubmissionErrorStatePageProps) {
  const textTheme = useTextTheme()
  const texts = errorPageTexts()
  // The zero margin comes after the spread so that it wins, and it removes the browser's own
  // paragraph margins; the column's 16-point gap then sets the spacing.
  const paragraph = { ...textTheme.bodyLargeText.toCss(), margin: 0 }
  return (
    <CustomScaffold
      appBar={<CustomPageAppBar title={title} titleStyle={textTheme.displayLargeBrandNavy} />}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: dp(16), padding: dp(16) }}>
          <div style={{ display: 'flex', justifyContent: 'center' }}>{headerIcon}</div>
          <MessageCard icon={<BaseSvg name="ic_error_cross" width={24} height={24} />}>
            <VqMarkdownWidget data={submissionBodyMarkdown(body)} onTapLink={openLink} />
          </MessageCard>
          <MainButton
            label={primaryLabel}
            onPressed={onPrimary}
            loading={primaryLoading}
            color={AppColors.navy}
          />
          {secondaryLabel !== undefined && (
            <MainButton label={secondaryLabel} onPressed={onSecondary} secondary color={AppColors.navy} />
          )}
          <p style={paragraph}>{texts.callChargesNote}</p>
          {showTextChat && <TextChatLine />}
        </div>
      }
    />
  )
}
