/*
 * Draws a child in a yellow box on top of a patterned image, so that the pattern shows as a frame
 * around it. The component holds no state, and the builder function wraps it for callers that want
 * a plain node.
 */
import type { ReactNode } from 'react'
import { assetUrl } from '@/platform/asset-bundle'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'

/** A yellow box framed by a patterned image (the help pages). */
export function PatternedHeader({ asset, children }: { asset: string; children: ReactNode }) {
  const radius = dp(8)
  // The image is absolute and adds no height, so the child sizes the header. The content box is
  // positioned too and comes later, which paints it over the image; its 12-point padding is the
  // visible pattern.
  return (
    <div style={{ padding: dp(16) }}>
      <div style={{ position: 'relative', borderRadius: radius, overflow: 'hidden' }}>
        <img
          src={assetUrl(asset)}
          alt=""
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'top center',
          }}
        />
        <div style={{ position: 'relative', padding: dp(12) }}>
          <div
            style={{
              backgroundColor: AppColors.yellow.css,
              border: `${dp(8)} solid ${AppColors.yellow.css}`,
              borderRadius: radius,
            }}
          >
            {children}
          </div>
        </div>
      </div>
    </div>
  )
}

export const buildPatternedHeader = (asset: string, child: ReactNode): ReactNode => (
  <PatternedHeader asset={asset}>{child}</PatternedHeader>
)
