/*
 * Checks three separate parts of the crash-detection set-up: the progress header as rendered, the
 * clean-up of escaped line breaks, and the message given on leaving at a particular step. Each is
 * driven by a table of cases, so a new case is usually just one more row.
 */
import { render, screen } from '@testing-library/react'
import { CrashDetectionOnboardingSteps as Step } from '../models/crash-detection-onboarding-steps'
import { leaveSetupMessage } from '../services/crash-detection-events-service'
import { normaliseNewlines } from './cms-dialog-box'
import { CrashDetectionSetupProgressHeader } from './crash-detection-setup-progress-header'

describe('CrashDetectionSetupProgressHeader', () => {
  it.each([
    [2, 4, 'Step 2/4', [true, true, false, false]],
    [1, 1, 'Step 1/1', [true]],
    [0, 3, 'Step 0/3', [false, false, false]],
  ])('at %i of %i shows "%s" and fills the first segments in teal', (current, total, text, done) => {
    render(<CrashDetectionSetupProgressHeader currentStep={current} totalSteps={total} />)
    const header = screen.getByRole('group', { name: 'Crashwatch set-up' })
    expect(header.textContent).toContain(text)
    const segments = [...screen.getByTestId('setup-progress-segments').children] as HTMLElement[]
    // Data attributes are strings in the DOM, so "false" would count as true without this
    // comparison.
    expect(segments.map((s) => s.dataset.done === 'true')).toEqual(done)
    // The colours are written out as values, so a change to either palette colour fails here even
    // if the right segments are filled.
    expect(segments.map((s) => s.style.backgroundColor)).toEqual(
      done.map((d) => (d ? 'rgb(6, 117, 127)' : 'rgb(220, 221, 222)')),
    )
  })
})

describe('normaliseNewlines', () => {
  // In these literals `\\r\\n` is four visible characters, not a line break, and the twice escaped
  // form has two backslashes before each letter. The last row fixes the limit: an escaped n
  // without its r stays as it is.
  it.each([
    ['the escaped form', 'One\\r\\nTwo', 'One\nTwo'],
    ['the twice escaped form', 'One\\\\r\\\\nTwo', 'One\nTwo'],
    ['both, more than once', 'A\\r\\nB\\\\r\\\\nC\\r\\nD', 'A\nB\nC\nD'],
    ['a lone escaped n', 'One\\nTwo', 'One\\nTwo'],
  ])('turns %s into line breaks', (_name, text, expected) => {
    expect(normaliseNewlines(text)).toBe(expected)
  })
})

describe('leaving the set-up', () => {
  it.each([
    [
      Step.backgroundLocation,
      'To use Crashwatch, Location must be set to always on.\nYou can finish setting this up in the app’s Settings.',
    ],
    [
      Step.motion,
      'To use Crashwatch, Motion Sensor must be turned on.\nYou can finish setting this up in the app’s Settings.',
    ],
    [Step.phone, 'That’s OK, you can set up Crashwatch anytime in the app’s Settings.'],
    [Step.notification, 'You can finish setting this up in the app’s Settings.'],
  ])('at the %s step says why', (step, message) => {
    // An exact match, including the line break and the curly apostrophe.
    expect(leaveSetupMessage(step)).toBe(message)
  })
})
