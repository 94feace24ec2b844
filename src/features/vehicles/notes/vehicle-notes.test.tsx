/*
 * Checks the note from draft to stored save, with the real holder, saver, update cubit and
 * repository over a fake back end. Time is faked, so the three seconds of rest pass on demand, and
 * answers are released by hand, so a test can act while a save is in flight. The first group
 * drives the holder directly; the second renders the page and works through its field and buttons.
 * Storage is in memory and new for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { locator } from '@/core/locator/service-locator'
import { setCurrentUserIdSource } from '@/core/state/storage/current-user'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { FakeKeyboard } from '@/platform/keyboard/fake'
import { FakeVehicleDatabase } from '@/platform/vehicle-database/fake'
import type { VehicleApi } from '../api/vehicle-api'
import { VehicleUpdateCubit } from '../key_dates/vehicle-update-cubit'
import { Vehicle, VehicleNote } from '../models/vehicle'
import { VehicleRepositoryImpl } from '../repositories/vehicle-repository'
import { startNoteSaver } from './note-saver'
import { NoteStatus, VehicleNoteCubit } from './vehicle-note-cubit'
import { VehicleNotePageArgs } from './vehicle-note-card'
import { lastSavedText, VehicleNotePage } from './vehicle-note-page'

/**
 * Months count from zero, so this is 22 March 2025, 18:40 local time. The fake clock starts here.
 */
const START = new Date(2025, 2, 22, 18, 40)
const vehicle = new Vehicle({ registration: 'AB12CDE' })

/** A back end whose answers the test releases one by one; keeps the texts it was sent. */
function rig() {
  const texts: string[] = []
  const pending: ((message: string) => void)[] = []
  const events: AnalyticsEvent[] = []
  const api = {
    updateVehicles: (request: { vehicles: { note?: { text: string } }[] }) => {
      // The text is noted as soon as the request is made, so a test can tell what was sent before
      // any answer exists.
      texts.push(request.vehicles[0]?.note?.text ?? '')
      // The promise stays open until the test calls answer, which keeps the save in flight for as
      // long as needed.
      return new Promise<{ message: string }>((resolve) => pending.push((message) => resolve({ message })))
    },
  } as unknown as VehicleApi
  const repository = new VehicleRepositoryImpl({
    api,
    database: () => new FakeVehicleDatabase(),
    track: (e) => events.push(e),
    // The repository's user id is separate from the "member-a" under which notes are stored.
    userId: () => 'u1',
  })
  const update = new VehicleUpdateCubit(() => repository)
  // Answers the oldest open request, or does nothing when none is open. The default message counts
  // as success; the failure test passes another one. Running inside act lets the state changes
  // that follow settle before the test goes on.
  const answer = async (message = 'PUT Operation Successful') => {
    await act(async () => pending.shift()?.(message))
  }
  return { texts, events, update, answer }
}

beforeEach(() => {
  // The clock has to be faked before a holder is made, because its constructor starts the
  // one-second interval.
  vi.useFakeTimers({ now: START })
  setCurrentUserIdSource(() => 'member-a')
  // A new store for each test; the tests reuse one registration, and a draft left over from an
  // earlier test would otherwise be restored.
  PersistedStorage.store = new MemoryPersistedStore()
})
afterEach(async () => {
  vi.useRealTimers()
  setCurrentUserIdSource(null)
  PersistedStorage.reset()
  await locator.reset()
})

describe('saving a note', () => {
  it('saves once after three seconds of rest, without API events', async () => {
    const r = rig()
    const note = new VehicleNoteCubit('AB12CDE', undefined)
    startNoteSaver(
      note,
      r.update,
      () => vehicle,
      () => undefined,
    )
    note.updateDraft('Oil')
    // At 2000 ms the draft has rested for less than 3000 ms, so the ticks so far ask for nothing.
    await vi.advanceTimersByTimeAsync(2000)
    expect(r.texts).toEqual([])
    // The tick at 3000 ms asks for the save and the one at 4000 ms finds it pending, hence a
    // single text.
    await vi.advanceTimersByTimeAsync(2000)
    expect(r.texts).toEqual(['Oil'])
    await r.answer()
    // No fake time passes during the answer, so lastSaved equals the present moment, four seconds
    // after the start.
    expect([note.state.status, note.state.lastSaved]).toEqual([NoteStatus.saved, new Date()])
    expect(r.events).toEqual([])
  })

  it('sends one follow-up save of the latest text for edits made while a save is in flight', async () => {
    const r = rig()
    const note = new VehicleNoteCubit('AB12CDE', undefined)
    startNoteSaver(
      note,
      r.update,
      () => vehicle,
      () => undefined,
    )
    note.updateDraft('A')
    note.requestSave(true)
    // Both edits arrive while "A" is in flight. They only mark a follow-up as due, so "AB" is
    // never sent by itself.
    note.updateDraft('AB')
    note.updateDraft('ABC')
    note.requestSave(true)
    expect(r.texts).toEqual(['A'])
    await r.answer()
    expect(r.texts).toEqual(['A', 'ABC'])
    // The first answer starts the follow-up instead of marking the note saved, because the text
    // accepted is no longer the latest.
    expect(note.state.status).toBe(NoteStatus.draft)
    await r.answer()
    expect(note.state.status).toBe(NoteStatus.saved)
    // Two events for each of the two saves. The follow-up reports as well, since the analytics
    // choice stays with the pending request.
    expect(r.events.map((e) => e.toMap().event_identifier)).toEqual([
      'lookup/vehicle/v1 : saving note',
      'lookup/vehicle/v1 : saving note',
      'lookup/vehicle/v1 : saving note',
      'lookup/vehicle/v1 : saving note',
    ])
  })

  it('keeps a failed draft and sends it again when the holder is made again', async () => {
    const r = rig()
    const failed: string[] = []
    const note = new VehicleNoteCubit('AB12CDE', undefined)
    const stop = startNoteSaver(
      note,
      r.update,
      () => vehicle,
      () => failed.push('snack'),
    )
    note.updateDraft('Tyres')
    note.requestSave(false)
    await r.answer('NOPE')
    expect([failed, note.state.shouldSave]).toEqual([['snack'], true])
    // shouldSave is still raised after the failure, so the ticks in these five seconds ask for
    // nothing new and the text is not sent again.
    await vi.advanceTimersByTimeAsync(5000)
    expect(r.texts).toEqual(['Tyres'])
    stop()
    await note.close()

    // Made without a note, so the text found below can only come from the store.
    const again = new VehicleNoteCubit('AB12CDE', undefined)
    expect(again.state.note?.text).toBe('Tyres')
    // Starting a saver sends a pending note at once; no edit or tick is needed.
    startNoteSaver(
      again,
      r.update,
      () => vehicle,
      () => undefined,
    )
    expect(r.texts).toEqual(['Tyres', 'Tyres'])
  })

  it('keeps two vehicles’ drafts apart, and cuts a text over 1,000 characters', () => {
    new VehicleNoteCubit('AB12CDE', undefined).updateDraft('x'.repeat(1200))
    // The draft replaces the note the holder was made with, and it is the draft that gets stored.
    new VehicleNoteCubit('CD34EFG', new VehicleNote('Other', START)).updateDraft('Second')
    expect(new VehicleNoteCubit('AB12CDE', undefined).state.note?.text).toHaveLength(1000)
    expect(new VehicleNoteCubit('CD34EFG', undefined).state.note?.text).toBe('Second')
  })
})

describe('the note page', () => {
  function page(text?: string) {
    const r = rig()
    const note = new VehicleNoteCubit(
      'AB12CDE',
      text === undefined ? undefined : new VehicleNote(text, START),
    )
    // The page does not start a saver, so the test does what the card does in the app.
    startNoteSaver(
      note,
      r.update,
      () => vehicle,
      () => undefined,
    )
    const keyboard = new FakeKeyboard()
    render(<VehicleNotePage args={new VehicleNotePageArgs(note, vehicle)} keyboard={keyboard} />)
    return { r, note, keyboard }
  }

  it('offers "Done" only while the keyboard is up; it saves at once, and once while pending', () => {
    const { r, keyboard } = page()
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull()
    act(() => keyboard.show())
    fireEvent.change(screen.getByRole('textbox', { name: 'Notes' }), { target: { value: 'Wipers' } })
    fireEvent.click(screen.getByRole('button', { name: 'Done' }))
    // The first save has not been answered, so this tap finds it pending. The button is still
    // there because the fake keyboard stays up until it is hidden.
    fireEvent.click(screen.getByRole('button', { name: 'Done' }))
    expect(r.texts).toEqual(['Wipers'])
    // One event so far: the request is reported when sent, and no answer has come to report.
    expect(r.events.map((e) => e.toMap().event_type)).toEqual(['request made'])
    act(() => keyboard.hide())
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull()
  })

  it('counts up to 1,000 and turns the counter to the error colour there', () => {
    page('x'.repeat(999))
    const counter = screen.getByTestId('note-counter')
    expect(counter.textContent).toBe('999/1,000')
    const grey = counter.style.color
    // Exactly 1000 characters, the first length at which the colour changes.
    fireEvent.change(screen.getByRole('textbox', { name: 'Notes' }), { target: { value: 'x'.repeat(1000) } })
    expect(counter.textContent).toBe('1,000/1,000')
    expect(counter.style.color).not.toBe(grey)
    expect(screen.getByRole('textbox', { name: 'Notes' })).toHaveAttribute('maxlength', '1000')
  })

  it('shows "Last saved" only once the back end has taken the note', async () => {
    const { r, note } = page('Old')
    // Having a note is not enough: lastSaved is set by a successful save, not by the note passed
    // in.
    expect(screen.queryByText(/Last saved/)).toBeNull()
    act(() => note.requestSave(false))
    await r.answer()
    expect(screen.getByText('Last saved 22nd of March 2025 at 18:40')).toBeTruthy()
  })

  // The 11th guards against "11st", and the other rows cover the "st" and "rd" endings, the padded
  // hour in "09:05" and midnight as "00:00".
  it.each([
    [new Date(2025, 2, 11, 9, 5), 'Last saved 11th of March 2025 at 09:05'],
    [new Date(2025, 2, 1, 21, 0), 'Last saved 1st of March 2025 at 21:00'],
    [new Date(2025, 2, 23, 0, 0), 'Last saved 23rd of March 2025 at 00:00'],
  ])('writes %s as "%s"', (date, text) => {
    expect(lastSavedText(date)).toBe(text)
  })
})
