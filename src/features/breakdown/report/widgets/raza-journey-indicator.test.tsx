/*
 * Renders the indicator for a first, a middle and the last step, and checks each mark's place and
 * width.
 */
import { render } from '@testing-library/react'
import { RazaStep } from '../breakdown-report-state'
import { RazaJourneyIndicator } from './raza-journey-indicator'

it.each([
  [RazaStep.location, ['current', 'ahead', 'ahead', 'ahead']],
  [RazaStep.problem, ['done', 'done', 'current', 'ahead']],
  [RazaStep.breakdownDetails, ['done', 'done', 'done', 'current']],
])('marks the steps around %s', (step, places) => {
  const { container } = render(<RazaJourneyIndicator step={step} />)
  const marks = [...container.querySelectorAll('[data-place]')]
  expect(marks.map((m) => m.getAttribute('data-place'))).toEqual(places)
  // The browser style gives flex as a shorthand, so its first part is the grow factor: 1 for the
  // two ends and 2 for the steps between them.
  expect(marks.map((m) => (m as HTMLElement).style.flex.split(' ')[0])).toEqual(['1', '2', '2', '1'])
})
