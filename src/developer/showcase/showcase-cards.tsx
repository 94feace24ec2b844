/*
 * Draws a fixed set of sample content cards so that their colours, icons and layouts can be seen
 * together. The samples are plain data, and the component maps each one to a card with an empty
 * tap action.
 */
import { UntrackedEvent } from '@/analytics/events/untracked-event'
import { MainCard } from '@/design_system/cards/main-card'
import { BaseSvg } from '@/design_system/images/base-svg'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TapAction } from '@/design_system/tappable/tap-action'
import { AppColors } from '@/design_system/theme/app-colors'
import { Color } from '@/design_system/theme/color'

/**
 * Describes one card. Without an `icon` the card gets no image; `size` is used for both width and
 * height.
 */
export interface ShowcaseCardSample {
  readonly title: string
  readonly body: string
  readonly icon?: { readonly name: string; readonly size: number }
  readonly backgroundColor: Color
  /** The card's alternative (highlighted) layout. */
  readonly dark: boolean
}

const sample = { title: 'Add a title here', body: 'Add a description here' }
const cars = { name: 'ic_vq_cars', size: 48 }
const offline = {
  title: 'No internet connection',
  body: 'Please check your internet connection and try again.',
}

/**
 * Neighbouring samples differ in little: the first three in background alone, the fourth repeats
 * the first in the dark layout, and the last repeats the fifth without its icon.
 */
export const showcaseCardSamples: readonly ShowcaseCardSample[] = [
  { ...sample, icon: cars, backgroundColor: AppColors.white, dark: false },
  { ...sample, icon: cars, backgroundColor: new Color(0xffd8f1f8), dark: false },
  { ...sample, icon: cars, backgroundColor: new Color(0xffffeae9), dark: false },
  { ...sample, icon: cars, backgroundColor: AppColors.white, dark: true },
  {
    ...offline,
    icon: { name: 'ic_wifi_exclamation_mark', size: 28 },
    backgroundColor: AppColors.white,
    dark: true,
  },
  { ...offline, backgroundColor: AppColors.white, dark: true },
]

/**
 * Makes a new action on each call, so cards do not share one.
 */
const noOp = () => new TapAction({ event: new UntrackedEvent(), onTap: () => {} })

/** Sample content cards in their colours and layouts. */
export function ShowcaseCards() {
  // The index can serve as the key because the list is constant and never reordered.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dp(16) }}>
      {showcaseCardSamples.map((card, index) => (
        <MainCard
          key={index}
          title={card.title}
          body={card.body}
          backgroundColor={card.backgroundColor}
          dark={card.dark}
          image={
            card.icon ? (
              <BaseSvg name={card.icon.name} width={card.icon.size} height={card.icon.size} />
            ) : undefined
          }
          tapAction={noOp()}
        />
      ))}
    </div>
  )
}
