/*
 * Draws a fixed notice on a yellow background: a heading, a line of text and a picture, with no
 * state of its own and nothing to tap.
 */
import { shopTexts } from '@/core/l10n/shop-localizations'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { DarkStatusBarWidget } from '@/design_system/scaffold/status-bar-widgets'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { assetUrl } from '@/platform/asset-bundle'

/** For members whose cover is still being set up: no controls, only a note to come back. */
export function PendingShopPage() {
  const texts = shopTexts()
  const text = useTextTheme()
  // The picture takes the height left below the texts. Its minHeight of 0 lets it shrink under its
  // natural size; without that a flex item would keep its height and run off a short screen. The
  // empty alt marks it as decoration, as the two texts carry the message.
  return (
    <DarkStatusBarWidget>
      <CustomScaffold
        backgroundColor={AppColors.yellow}
        body={
          <div
            style={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: dp(16),
              padding: `${dp(48)} ${dp(24)} 0`,
              boxSizing: 'border-box',
              textAlign: 'center',
            }}
          >
            <h1 style={{ ...text.titleMediumBrand.toCss(), margin: 0, textTransform: 'uppercase' }}>
              {texts.shopAlmostReady}
            </h1>
            <p style={{ ...text.bodyLargeText.toCss(), margin: 0 }}>{texts.shopCheckBackSoon}</p>
            <img
              src={assetUrl('assets/images/pending_shop.png')}
              alt=""
              style={{ flex: 1, minHeight: 0, width: '100%', objectFit: 'contain' }}
            />
          </div>
        }
      />
    </DarkStatusBarWidget>
  )
}
