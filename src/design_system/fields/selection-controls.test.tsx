/*
 * Drives the checkbox, its labelled list tile and the radio button as a user would, finding them
 * by role and clicking them. Analytics events and onChanged calls go into one log where their
 * order matters, so a single comparison covers both what was reported and in which order. The
 * remaining tests read attributes and inline styles to check how each state is drawn.
 */
import { recordAnalyticsEvents } from '@/test/analytics'
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { locator } from '@/core/locator/service-locator'
import { AppColors } from '@/design_system/theme/app-colors'
import { CustomCheckbox } from './custom-checkbox'
import { CustomCheckboxListTile } from './custom-checkbox-list-tile'
import { RadioButton } from './radio-button'

/**
 * Other events than user interactions are logged by eventName, so an unexpected one would also
 * show up in the log and fail the comparison.
 */
function recordEvents(log: string[]) {
  recordAnalyticsEvents((e) =>
    log.push(`event ${e instanceof UserInteractionEvent ? e.identifier : e.eventName}`),
  )
}

// The locator is shared by the tests, so it is emptied after each one to keep registered services
// from reaching the next.
afterEach(async () => {
  await locator.reset()
})

describe('CustomCheckbox', () => {
  it('sends the event built from the value before the flip, then reports the flipped value', async () => {
    const log: string[] = []
    recordEvents(log)
    render(
      <CustomCheckbox
        value={false}
        onChanged={(v) => void log.push(`changed ${v}`)}
        eventBuilder={(checked) => new UserInteractionEvent({ identifier: `consent : ${checked}` })}
      />,
    )
    const box = screen.getByRole('checkbox')
    expect(box).not.toBeChecked()
    await userEvent.click(box)
    // The value prop is still false here: the box holds the flipped state itself, and the second
    // click therefore starts from true.
    expect(box).toBeChecked()
    await userEvent.click(box)
    expect(log).toEqual(['event consent : false', 'changed true', 'event consent : true', 'changed false'])
  })

  // The last row is checked and in error at once, which pins that the error colour wins over teal.
  it.each([
    ['checked', true, false, AppColors.teal.css],
    ['unchecked', false, false, AppColors.textGrey.css],
    ['in error', true, true, AppColors.pink.css],
  ])('is coloured when %s', (_name, value, hasError, color) => {
    const { container } = render(<CustomCheckbox value={value} hasError={hasError} onChanged={() => {}} />)
    const glyph = container.querySelector('svg')
    expect(glyph).toHaveAttribute('data-checked', String(value))
    expect(glyph?.getAttribute('fill')).toBe(color)
  })
})

describe('CustomCheckboxListTile', () => {
  it('starts unchecked and reports each change', async () => {
    const onChanged = vi.fn()
    render(<CustomCheckboxListTile label="I agree" onChanged={onChanged} />)
    const box = screen.getByRole('checkbox', { name: 'I agree' })
    expect(box).not.toBeChecked()
    await userEvent.click(box)
    expect(box).toBeChecked()
    // Clicking the label text must flip the box as well, which gives the second call, with false.
    await userEvent.click(screen.getByText('I agree'))
    expect(onChanged.mock.calls).toEqual([[true], [false]])
  })

  it('draws its own box: a 1-point text-grey outline on white, teal with a white tick when checked', async () => {
    render(<CustomCheckboxListTile label="I agree" onChanged={() => {}} />)
    const box = screen.getByRole('checkbox', { name: 'I agree' })
    // Reads the style afresh on every call, since the same element is compared before and after
    // the click.
    const look = () => {
      const style = box.style
      return {
        appearance: style.appearance,
        border: style.border,
        background: style.backgroundColor,
        tick: style.backgroundImage.includes('svg'),
      }
    }
    // Sizes are expected as a multiple of --vq-dp that falls back to 1px, so one design point
    // reads as calc(1 * ...).
    expect(look()).toEqual({
      appearance: 'none',
      border: `calc(1 * var(--vq-dp, 1px)) solid ${AppColors.textGrey.css}`,
      background: 'rgb(255, 255, 255)',
      tick: false,
    })
    await userEvent.click(box)
    expect(box).toBeChecked()
    // The appearance is left out, so only what changes with the click is compared.
    expect(look()).toMatchObject({
      border: `calc(1 * var(--vq-dp, 1px)) solid ${AppColors.teal.css}`,
      background: 'rgb(6, 117, 127)',
      tick: true,
    })
  })
})

describe('RadioButton', () => {
  it('sends its event and calls onChanged on a tap', async () => {
    const log: string[] = []
    recordEvents(log)
    render(
      <RadioButton
        label="Yes"
        selected={false}
        onChanged={() => void log.push('changed')}
        event={new UserInteractionEvent({ identifier: 'question : yes' })}
      />,
    )
    const radio = screen.getByRole('radio', { name: 'Yes' })
    // The attribute carries " : " before the identifier, while the logged event below has the
    // identifier alone.
    expect(radio).toHaveAttribute('data-semantics-identifier', ' : question : yes')
    expect(radio).not.toBeChecked()
    await userEvent.click(radio)
    expect(log).toEqual(['event question : yes', 'changed'])
  })

  // The second row also takes the path with the pink ring, but only the data-selected attribute is
  // compared.
  it.each([
    [true, false],
    [false, true],
  ])('draws the mark selected=%s (error %s)', (selected, hasError) => {
    const { container } = render(
      <RadioButton label="x" selected={selected} hasError={hasError} onChanged={() => {}} />,
    )
    expect(container.querySelector('[data-selected]')).toHaveAttribute('data-selected', String(selected))
  })
})
