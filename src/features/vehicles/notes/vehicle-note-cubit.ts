/*
 * Holds a vehicle's note while it is edited, together with the request to save it, and stores
 * both. An edit makes the state a draft stamped with the current time; a timer, or a caller, then
 * raises shouldSave. The cubit sends nothing itself: a subscriber sees the flag, sends the note
 * and calls markSaved, which lowers it. Until then the flag blocks further requests, so a failed
 * save stays pending until it is resent.
 */
import { logError } from '@/analytics/logger'
import { JsonReader, ModelReadException } from '@/core/http/json-reader'
import { Equatable } from '@/core/state/equatable'
import { currentUserId } from '@/core/state/storage/current-user'
import { PersistedCubit } from '@/core/state/storage/persisted-cubit'
import type { StoredJson } from '@/core/state/storage/read-stored-state'
import { optStoredDate } from '../models/stored-dates'
import { VehicleNote } from '../models/vehicle'

/**
 * These strings are what gets stored. Renaming a value makes states stored under the old one
 * unreadable, because fromJson rejects a status it does not know.
 */
export enum NoteStatus {
  draft = 'draft',
  saved = 'saved',
}

/**
 * Counted in UTF-16 units, like String.length, so an emoji can take two or more of the 1000.
 */
export const NOTE_MAX_LENGTH = 1000

export interface VehicleNoteFields {
  status: NoteStatus
  note: VehicleNote | undefined
  /** When the back end last accepted the note. */
  lastSaved: Date | undefined
  /** A save was asked for and has not succeeded yet. */
  shouldSave: boolean
  /**
   * Kept with the pending request, so a resend or follow-up uses the choice of the call that
   * raised shouldSave.
   */
  shouldSendAnalytics: boolean
}

export class VehicleNoteState extends Equatable implements VehicleNoteFields {
  readonly status: NoteStatus
  readonly note: VehicleNote | undefined
  readonly lastSaved: Date | undefined
  readonly shouldSave: boolean
  readonly shouldSendAnalytics: boolean

  constructor(f: Partial<VehicleNoteFields> = {}) {
    super()
    this.status = f.status ?? NoteStatus.draft
    this.note = f.note
    this.lastSaved = f.lastSaved
    this.shouldSave = f.shouldSave ?? false
    this.shouldSendAnalytics = f.shouldSendAnalytics ?? false
  }

  /**
   * A key passed as undefined still overrides: copyWith({ note: undefined }) removes the note, and
   * an undefined status falls back to draft.
   */
  copyWith(c: Partial<VehicleNoteFields>): VehicleNoteState {
    return new VehicleNoteState({ ...this, ...c })
  }

  toJson(): StoredJson {
    return {
      status: this.status,
      note: this.note?.toJson() ?? null,
      lastSaved: this.lastSaved?.toISOString() ?? null,
      shouldSave: this.shouldSave,
      shouldSendAnalytics: this.shouldSendAnalytics,
    }
  }

  /**
   * A missing or null status reads as draft, but an unknown one such as "archived" throws, as an
   * unreadable note may. The cubit's fromJson catches this.
   */
  static fromJson(json: StoredJson): VehicleNoteState {
    const r = JsonReader.of('VehicleNoteState', json)
    const rawStatus = r.json.status
    const status =
      rawStatus === undefined || rawStatus === null
        ? NoteStatus.draft
        : Object.values(NoteStatus).find((s) => s === rawStatus)
    if (status === undefined)
      throw new ModelReadException('VehicleNoteState', 'key "status" is not a NoteStatus')
    const note =
      r.json.note === undefined || r.json.note === null ? undefined : VehicleNote.fromJson(r.json.note)
    return new VehicleNoteState({
      status,
      note,
      lastSaved: optStoredDate(r, 'lastSaved'),
      shouldSave: r.optBool('shouldSave') ?? false,
      shouldSendAnalytics: r.optBool('shouldSendAnalytics') ?? false,
    })
  }

  /**
   * Every field has to be listed here, or two states differing only in the one left out would
   * compare as equal.
   */
  props(): readonly unknown[] {
    return [this.status, this.note, this.lastSaved, this.shouldSave, this.shouldSendAnalytics]
  }
}

/** After this long without a keystroke a draft saves itself. */
const REST_MS = 3000

/**
 * Member "member-a" and registration "AB12CDE" give "VN-member-a-AB12CDE". The member is read at
 * each call.
 */
export const noteStorageId = (registration: string): string => `VN-${currentUserId()}-${registration}`

/**
 * The note of one vehicle while it is edited, kept per member and vehicle so a draft outlives the
 * page, the app and a failed save. A draft saves itself once the text has rested for three seconds.
 */
export class VehicleNoteCubit extends PersistedCubit<VehicleNoteState> {
  private readonly timer: ReturnType<typeof setInterval>
  private readonly resendListeners = new Set<() => void>()

  constructor(
    readonly registration: string,
    note: VehicleNote | undefined,
    private readonly now: () => Date = () => new Date(),
  ) {
    // The storage id closes over the constructor's parameter, not this.registration, which is not
    // assigned until super has returned.
    super(new VehicleNoteState({ note }), { storageId: () => noteStorageId(registration) })
    // Rest is checked once a second, so a draft is noticed three to about four seconds after its
    // last edit.
    this.timer = setInterval(() => this.tick(), 1000)
  }

  toJson(state: VehicleNoteState): StoredJson {
    return state.toJson()
  }

  fromJson(json: StoredJson): VehicleNoteState | undefined {
    try {
      return VehicleNoteState.fromJson(json)
    } catch (error) {
      logError('The stored note could not be read', 'VehicleNoteCubit', error)
      return undefined
    }
  }

  /**
   * While a save is pending requestSave returns at once, so ticking does not repeat a failed save
   * every second.
   */
  private tick(): void {
    const { status, note } = this.state
    if (status === NoteStatus.draft && note && this.now().getTime() - note.updatedAt.getTime() >= REST_MS)
      this.requestSave(false)
  }

  /**
   * shouldSave is left as it was. An edit made during a save therefore still carries the request,
   * which is how the saver learns that a follow-up is due. A text of 1200 characters is cut to its
   * first 1000.
   */
  updateDraft(text: string): void {
    this.emit(
      this.state.copyWith({
        status: NoteStatus.draft,
        note: new VehicleNote(text.slice(0, NOTE_MAX_LENGTH), this.now()),
      }),
    )
  }

  /**
   * A second request while one is pending changes nothing, not even the analytics choice.
   */
  requestSave(sendAnalytics: boolean): void {
    if (this.state.shouldSave) return
    this.emit(this.state.copyWith({ shouldSave: true, shouldSendAnalytics: sendAnalytics }))
  }

  markSaved(): void {
    this.emit(
      this.state.copyWith({
        status: NoteStatus.saved,
        lastSaved: this.now(),
        shouldSave: false,
        shouldSendAnalytics: false,
      }),
    )
  }

  /** A save asked for and still not done (it failed) goes out again. */
  resendPending(): void {
    if (!this.state.shouldSave) return
    // Walks a copy, so a listener may unsubscribe itself or others during the round.
    for (const listener of [...this.resendListeners]) listener()
  }

  /**
   * A resend changes no state, so state subscribers would have nothing to react to; these
   * listeners are called directly instead.
   */
  onResend(listener: () => void): () => void {
    this.resendListeners.add(listener)
    return () => this.resendListeners.delete(listener)
  }

  override async close(): Promise<void> {
    // The timer stops before the base class closes, so no tick can emit on a closed cubit.
    clearInterval(this.timer)
    this.resendListeners.clear()
    await super.close()
  }
}
