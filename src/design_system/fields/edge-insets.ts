import { dpInsets } from '@/design_system/scaling/screen-scaling'

/** Insets in design points. */
export interface EdgeInsets {
  readonly left: number
  readonly top: number
  readonly right: number
  readonly bottom: number
}

export const edgeInsets = (left: number, top: number, right: number, bottom: number): EdgeInsets => ({
  left,
  top,
  right,
  bottom,
})

export const zeroInsets: EdgeInsets = Object.freeze(edgeInsets(0, 0, 0, 0))

/** As a scaled CSS padding or margin value. */
export const insetsCss = (i: EdgeInsets): string => dpInsets(i.left, i.top, i.right, i.bottom)
