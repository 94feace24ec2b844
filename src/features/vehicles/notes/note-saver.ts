import { BlocStatus } from '@/core/state/enums/bloc-status'
import type { VehicleUpdateCubit } from '../key_dates/vehicle-update-cubit'
import type { Vehicle } from '../models/vehicle'
import type { VehicleNoteCubit, VehicleNoteState } from './vehicle-note-cubit'

/**
 * Sends the note's saves: one at a time, edits made meanwhile going out as one follow-up save of the
 * latest text, so an older text never lands last. Marks the note saved once the latest text is in.
 */
export function startNoteSaver(
  note: VehicleNoteCubit,
  update: VehicleUpdateCubit,
  vehicle: () => Vehicle,
  onFailed: () => void,
): () => void {
  let inFlight = false
  let followUp = false

  const send = (state: VehicleNoteState) => {
    if (!state.shouldSave || !state.note) return
    if (inFlight) {
      followUp = true
      return
    }
    inFlight = true
    void update.updateVehicleNote(state.shouldSendAnalytics, vehicle().copyWith({ note: state.note }))
  }

  const stopNote = note.subscribe(send)
  const stopResend = note.onResend(() => send(note.state))
  let previous = update.state.status
  const stopUpdate = update.subscribe((next) => {
    const was = previous
    previous = next.status
    if (was !== BlocStatus.loading || next.status === BlocStatus.loading) return
    inFlight = false
    if (next.status === BlocStatus.success) {
      if (followUp) {
        followUp = false
        send(note.state)
      } else note.markSaved()
    } else if (next.status === BlocStatus.error) {
      followUp = false
      onFailed()
    }
  })
  // A save left pending (a failure, or the app closed mid-save) goes out once the note is shown again.
  send(note.state)
  return () => {
    stopNote()
    stopResend()
    stopUpdate()
  }
}
