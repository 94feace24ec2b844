import { dp } from '@/design_system/scaling/screen-scaling'
import { useScreenScaling } from '@/design_system/scaling/screen-scaling-scope'
import { useSlowPolicyNotice } from '@/design_system/loading/use-slow-policy-notice'
import { AppColors } from '@/design_system/theme/app-colors'
import type { CSSProperties } from 'react'
import { AppShimmer } from '@/design_system/loading/app-shimmer'

/** One shimmering placeholder of the skeleton. */
function Placeholder({
  width = '100%',
  height,
  circle = false,
  style,
}: {
  /**
   * React turns a plain number into pixels and uses a string as it stands.
   */
  width?: number | string
  height: number | string
  circle?: boolean
  style?: CSSProperties
}) {
  // The caller's style is spread last, so it can replace the defaults: the grid cells pass flex 1
  // over the none that keeps other placeholders at their size.
  return (
    <AppShimmer>
      <div style={{ width, height, borderRadius: circle ? '50%' : 8, flex: 'none', ...style }} />
    </AppShimmer>
  )
}

/**
 * Stands for a round button with its label below; the skeleton draws two in the band and three in
 * the panel.
 */
function CircleWithBar() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(8) }}>
      <Placeholder width={dp(56)} height={dp(56)} circle />
      <Placeholder width={dp(48)} height={dp(10)} />
    </div>
  )
}

/** Home's loading skeleton, roughly the page's shape; it also runs the slow policy data notice. */
export function HomeShimmer() {
  // The two short title bars take a share of the screen's width: on a screen 400 wide, 0.4 gives
  // 160 and 0.3 gives 120.
  const screen = useScreenScaling()
  // Called on each render with the flag on; who is signed in is left to the hook, not tested here.
  useSlowPolicyNotice(true)
  const gap = dp(16)
  return (
    // Cut to the page's height: a skeleton that scrolled would make the page a keyboard stop.
    <div
      data-testid="home-shimmer"
      aria-busy="true"
      style={{ pointerEvents: 'none', overflow: 'hidden', height: '100%' }}
    >
      <div
        style={{
          backgroundColor: AppColors.navy.css,
          display: 'flex',
          justifyContent: 'space-evenly',
          padding: `${dp(16)} 0 ${dp(48)}`,
        }}
      >
        <CircleWithBar />
        <CircleWithBar />
      </div>
      <div
        style={{
          backgroundColor: AppColors.lightGrey.css,
          borderRadius: `${dp(16)} ${dp(16)} 0 0`,
          marginTop: dp(-32),
          padding: gap,
          display: 'flex',
          flexDirection: 'column',
          gap,
        }}
      >
        <Placeholder height={dp(20)} />
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <CircleWithBar />
          <CircleWithBar />
          <CircleWithBar />
        </div>
        <Placeholder width={screen.screenWidth * 0.4} height={dp(20)} />
        <Placeholder height={dp(160)} />
      </div>
      <div style={{ padding: gap, display: 'flex', flexDirection: 'column', gap }}>
        <Placeholder height={dp(120)} />
        <Placeholder height={dp(120)} />
        <Placeholder height={dp(120)} />
        <Placeholder width={screen.screenWidth * 0.3} height={dp(20)} />
        {[0, 1].map((row) => (
          <div key={row} style={{ display: 'flex', gap }}>
            <Placeholder height={dp(96)} style={{ flex: 1 }} />
            <Placeholder height={dp(96)} style={{ flex: 1 }} />
          </div>
        ))}
      </div>
    </div>
  )
}
