import { useEffect, useState, type ComponentType, type CSSProperties } from 'react'
import { appTexts } from '@/core/l10n/app-texts'
import { assetUrl } from '@/platform/asset-bundle'
import { dp } from '@/design_system/scaling/screen-scaling'
import { useScreenScaling } from '@/design_system/scaling/screen-scaling-scope'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { useSlowPolicyNotice } from './use-slow-policy-notice'

export const loadingAnimationAsset = 'assets/lottie/loading_animation.json'
export const loadingAnimationLightAsset = 'assets/lottie/loading_animation_light.json'

interface AnimationPlayerProps {
  src: string
  autoplay: boolean
  loop: boolean
  style: CSSProperties
}

let player: Promise<ComponentType<AnimationPlayerProps> | null> | undefined

/**
 * The vector-animation player, loaded on first use: its engine is large and touches the canvas as
 * soon as it loads. Where it cannot load, the page shows the text alone.
 */
function loadPlayer(): Promise<ComponentType<AnimationPlayerProps> | null> {
  player ??= import('./lottie-light-player').then(
    (module) => module.LottieLight as ComponentType<AnimationPlayerProps>,
    () => null,
  )
  return player
}

/**
 * The branded loading state of a page: the animation, with "Loading..." over its bottom edge. With
 * `showSlowPolicyNotice`, a signed-in member is told after five seconds that their details are coming.
 */
export function LoadingWidget({
  light = false,
  showSlowPolicyNotice = false,
}: {
  light?: boolean
  showSlowPolicyNotice?: boolean
}) {
  useSlowPolicyNotice(showSlowPolicyNotice)
  const screen = useScreenScaling()
  const textTheme = useTextTheme()
  const path = light ? loadingAnimationLightAsset : loadingAnimationAsset
  const [Player, setPlayer] = useState<{ component: ComponentType<AnimationPlayerProps> } | null>(null)

  useEffect(() => {
    let live = true
    void loadPlayer().then((component) => {
      if (live && component) setPlayer({ component })
    })
    return () => {
      live = false
    }
  }, [])

  const text = textTheme.displayMediumBrand.copyWith(light ? { color: AppColors.white } : {})
  return (
    <div style={{ display: 'flex', width: '100%', justifyContent: 'center' }}>
      <div
        data-testid="loading-animation-box"
        data-animation={path}
        style={{ position: 'relative', width: screen.screenWidth * 0.5, height: screen.screenHeight * 0.2 }}
      >
        {Player && (
          <Player.component
            key={path}
            src={assetUrl(path)}
            autoplay
            loop
            style={{ width: '100%', height: '100%' }}
          />
        )}
        <p
          style={{
            ...text.toCss(),
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: dp(16),
            margin: 0,
            textAlign: 'center',
          }}
        >
          {appTexts().loadingMessage}
        </p>
      </div>
    </div>
  )
}
