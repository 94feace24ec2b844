/*
 * Lays out a first-run permission prompt as one column inside the scaffold, with the texts and
 * buttons supplied by the page that uses it.
 */
import type { ReactNode } from 'react'
import { permissionTexts } from '@/core/l10n/permission-localizations'
import { DetailRow } from '@/design_system/cards/detail-row'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'

/** A first-run prompt: illustration, title, body, the note that it can be changed later, the buttons. */
export function PermissionPromptLayout({
  illustration,
  title,
  body,
  children,
}: {
  /**
   * Name of an SvgIcon, drawn at 96 by 96.
   */
  illustration: string
  title: string
  body: string
  /**
   * The buttons. An automatic top margin pushes them to the bottom when the content is shorter
   * than the screen; when it is longer, they simply follow the note.
   */
  children: ReactNode
}) {
  const text = useTextTheme()
  // The column has a minimum height, not a fixed one, so long texts can make it grow. Its top and
  // bottom padding add the phone's safe area to 48 and 24, and count as 0 extra where there is
  // none.
  return (
    <CustomScaffold
      body={
        <div
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            gap: dp(24),
            padding: `calc(env(safe-area-inset-top, 0px) + ${dp(48)}) ${dp(16)} calc(env(safe-area-inset-bottom, 0px) + ${dp(24)})`,
            boxSizing: 'border-box',
          }}
        >
          <SvgIcon name={illustration} width={96} height={96} />
          <h1 style={{ ...text.displaySmallBrand.toCss(), margin: 0 }}>{title}</h1>
          <p style={{ ...text.bodyLargeText.toCss(), margin: 0 }}>{body}</p>
          <div style={{ background: AppColors.lightGrey.css, borderRadius: dp(12), padding: dp(16) }}>
            <DetailRow icon={<SvgIcon name="ic_info" width={24} height={24} />}>
              <span style={text.bodyMediumStyle.toCss()}>{permissionTexts().permissionPromptNote}</span>
            </DetailRow>
          </div>
          <div style={{ marginTop: 'auto', display: 'flex', flexDirection: 'column', gap: dp(16) }}>
            {children}
          </div>
        </div>
      }
    />
  )
}
