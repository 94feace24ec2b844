import content from '@mock-backend/fixtures/content/CAR_VALUATION.json'
import { CmsLayout } from '@/features/content/layout/cms-layout'
import { CmsMultistepScreen } from '@/features/content/layout/cms-page-structure'

it('the stand-in page reads with a step for each page', () => {
  const layout = CmsLayout.fromJson(content as never)
  const screen = layout.mainComponents.find((c) => c instanceof CmsMultistepScreen)
  expect(screen?.steps.map((s) => s.details.length)).toEqual([3, 3, 3, 3, 3, 3])
})
