/*
 * Gives the wording for reminders, date picking and notes, merged with the start-up texts. The
 * function at the end is the way in, and lazyTexts keeps its result for later calls.
 */
import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/** The key-date sheets and pages and the vehicle notes. They load with the vehicles' pages. */
export interface KeyDatesLocalizations {
  readonly setReminder: string
  readonly confirmDate: string
  readonly previousMonth: string
  readonly nextMonth: string
  readonly whatDoYouWantToDo: string
  readonly changeDate: string
  readonly deleteReminder: string
  /**
   * The question and the two answers after it belong together: each answer repeats what it will
   * do, so it still makes sense when read without the question.
   */
  readonly deleteReminderQuestion: string
  readonly yesDeleteReminder: string
  readonly noDontRemoveReminder: string
  readonly notes: string
  readonly done: string
  readonly addNote: string
  readonly notePlaceholder: string
  /**
   * Promises that the draft is kept, so the code that shows this must hold on to the unsaved text.
   */
  readonly noteNotSaved: string
  /**
   * Has no trailing space or colon, so whatever puts a time after it must add the separator.
   */
  readonly lastSaved: string
}

export const keyDatesLocalizationsEn: KeyDatesLocalizations = {
  setReminder: 'Set reminder',
  confirmDate: 'Confirm date',
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  whatDoYouWantToDo: 'What do you want to do?',
  changeDate: 'Change date',
  deleteReminder: 'Delete reminder',
  deleteReminderQuestion: 'Are you sure you want to delete this reminder?',
  yesDeleteReminder: 'Yes, delete reminder',
  noDontRemoveReminder: "No, don't remove reminder",
  notes: 'Notes',
  done: 'Done',
  addNote: 'Add note',
  notePlaceholder: 'Add key details - from essential checks to fixes and upgrades',
  noteNotSaved: 'Error: Note not saved, but your draft is secure.',
  lastSaved: 'Last saved',
}

export function keyDatesTexts(): AppLocalizations & KeyDatesLocalizations {
  return lazyTexts(keyDatesLocalizationsEn)
}
