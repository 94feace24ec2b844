import { BaseSvg } from '@/design_system/images/base-svg'

/** The launch drawing sliding in from the left by its own width, once, over a second. */
export function SlideAnimationDemo() {
  return (
    <div className="slide-animation-demo">
      <div className="slide-animation-demo__drawing">
        <BaseSvg name="launch_screen" width={237} height={218} assetOnly />
      </div>
    </div>
  )
}
