/*
 * Draws the opening page of a content flow and puts the selected vehicle's name into its
 * description. The description is split around "{x}", the name is built from the make and model
 * that carry meaning, and a generic word stands in when neither does.
 */
import { contentTexts } from '@/core/l10n/content-localizations'
import { VqImage } from '@/design_system/images/vq-image'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { dp } from '@/design_system/scaling/screen-scaling'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { selectedVehicle } from '@/features/content/checklists/selected-vehicle-source'
import type { CmsMainPage } from '@/features/content/layout/cms-page-structure'

/**
 * Written as a type guard so that filter narrows the parts to plain strings.
 */
const counts = (part: string | undefined): part is string =>
  part !== undefined && part !== '' && part.toLowerCase() !== 'unknown'

/** The vehicle's make and model that mean something, or none. */
export function vehicleDisplayName(
  vehicle: { readonly make?: string; readonly model?: string } | undefined,
): string | undefined {
  // Make UNKNOWN with model Focus leaves ["Focus"], so no stray space is joined in.
  const parts = [vehicle?.make, vehicle?.model].filter(counts)
  return parts.length === 0 ? undefined : parts.join(' ')
}

/** "{x}" splits the text: the first part, the name, then the last part. */
export function splitOnPlaceholder(text: string): { before: string; after: string } | undefined {
  // Text without the marker gives one part, hence undefined; "{x}" alone gives two empty parts and
  // still counts as a split.
  const parts = text.split('{x}')
  if (parts.length < 2) return undefined
  // With several markers only the outer parts survive: "a {x} b {x} c" gives "a " and " c".
  return { before: parts[0] ?? '', after: parts.at(-1) ?? '' }
}

export function MainPageDescription({ text }: { text: string }) {
  const theme = useTextTheme()
  const texts = contentTexts()
  const split = splitOnPlaceholder(text)
  const style = theme.bodyLargeText.toCss()
  // Without a marker the text is shown whole and the selected vehicle is not looked up.
  if (!split) return <p style={{ ...style, margin: 0 }}>{text}</p>
  // No selected vehicle and a vehicle without a usable make or model both give undefined, and so
  // the localized word in normal weight.
  const name = vehicleDisplayName(selectedVehicle()?.vehicle)
  return (
    <p style={{ ...style, margin: 0 }}>
      {split.before}
      {name === undefined ? (
        texts.vehicleWord
      ) : (
        <strong style={theme.bodyLargeBoldText.toCss()}>{name}</strong>
      )}
      {split.after}
    </p>
  )
}

/** The first page of a content flow: app bar, picture, title and a description naming the vehicle. */
export function CmsMainPageView({ page }: { page: CmsMainPage }) {
  const theme = useTextTheme()
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <CustomPageAppBar title={page.title} backEvent={page.backAnalytics ?? null} showBack />
      <div style={{ display: 'flex', flexDirection: 'column', gap: dp(16), padding: dp(16) }}>
        {page.icon && (
          <div style={{ height: dp(211), display: 'flex', justifyContent: 'center' }}>
            <VqImage url={page.icon} height={211} fit="contain" />
          </div>
        )}
        <h1 style={{ ...theme.titleMediumBrand.toCss(), margin: 0 }}>{page.title}</h1>
        <MainPageDescription text={page.description} />
      </div>
    </div>
  )
}
