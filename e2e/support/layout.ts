import { expect, type Locator } from '@playwright/test'

/** Waits until the element and everything around it have finished moving (a page slides in, a card grows). */
export async function untilAtRest(item: Locator): Promise<void> {
  await item.evaluate(async (element) => {
    for (let at: Element | null = element; at; at = at.parentElement)
      await Promise.allSettled(at.getAnimations().map((animation) => animation.finished))
  })
}

/** Drawn 16 points in from both edges of the 375-point screen, as the other content pages are. */
export async function expectPageMargins(...items: Locator[]): Promise<void> {
  for (const item of items) {
    await untilAtRest(item)
    const box = await item.boundingBox()
    expect(box?.x).toBeCloseTo(16, 0)
    expect(box && 375 - box.x - box.width).toBeGreaterThanOrEqual(16 - 0.5)
  }
}
