/*
 * Draws a CTA block as a button: the raw bracket text is parsed on render, turned into a
 * CmsGenericCTA and handed to the nearest link handler on press. Outside a handler scope the
 * button still shows, but pressing it does nothing.
 */
import { MainButton, MainButtonType } from '@/design_system/buttons/main-button'
import { AppColors } from '@/design_system/theme/app-colors'
import { CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import { useCmsLinkHandler } from './cms-link-handler'
import { attributeFlag, parseMarkdownAttributes } from './markdown-attributes'
import type { MarkdownStyleSheet } from './markdown-style-sheet'

/** A ":::CTA[...]:::" line: a navy button, outlined unless primary, full width unless useMinSpace. */
export function MarkdownCtaElement({
  attributesText,
  sheet,
}: {
  attributesText: string
  sheet: MarkdownStyleSheet
}) {
  const handle = useCmsLinkHandler()
  const attributes = parseMarkdownAttributes(attributesText)
  const text = attributes.get('text') ?? ''
  // With no label there is no button, only an empty span in body style.
  if (text === '') return <span style={sheet.p.toCss()} />

  const cta = CmsGenericCTA.fromMarkdownAttributes(attributes)
  // A missing flag counts as true, so the button shrinks to its label unless the content says
  // "useMinSpace=false".
  const shrinkWrap = attributeFlag(attributes, 'useMinSpace')
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <MainButton
        type={MainButtonType.button}
        label={text}
        shrinkWrap={shrinkWrap}
        secondary={!attributeFlag(attributes, 'primary')}
        color={AppColors.navy}
        onPressed={() => handle(cta)}
      />
    </div>
  )
}
