import { Cubit } from '@/core/state/cubit'
import { Equatable } from '@/core/state/equatable'

export enum NoAssistanceReason {
  imFine = 'imFine',
  somethingElse = 'somethingElse',
}

type FormFields = Pick<
  NoAssistanceFeedbackFormState,
  'reason' | 'selectedOption' | 'otherReasonText' | 'fineFeedbackText'
>

/** The no-assistance answer being written: why, the chosen option and the typed texts. */
export class NoAssistanceFeedbackFormState extends Equatable {
  constructor(
    readonly reason: NoAssistanceReason = NoAssistanceReason.imFine,
    readonly selectedOption?: string,
    readonly otherReasonText = '',
    readonly fineFeedbackText = '',
  ) {
    super()
  }

  /** What is sent: the fine answer's text, or the option (with the typed text for "other"). */
  get responseText(): string {
    if (this.reason === NoAssistanceReason.imFine) return this.fineFeedbackText
    const option = this.selectedOption ?? ''
    return option.toLowerCase() === 'other' && this.otherReasonText !== ''
      ? `${option}: ${this.otherReasonText}`
      : option
  }

  copyWith(p: Partial<FormFields>): NoAssistanceFeedbackFormState {
    return new NoAssistanceFeedbackFormState(
      p.reason ?? this.reason,
      'selectedOption' in p ? p.selectedOption : this.selectedOption,
      p.otherReasonText ?? this.otherReasonText,
      p.fineFeedbackText ?? this.fineFeedbackText,
    )
  }

  props(): readonly unknown[] {
    return [this.reason, this.selectedOption, this.otherReasonText, this.fineFeedbackText]
  }
}

/** One per no-assistance page; nothing is kept after it. */
export class NoAssistanceFeedbackFormCubit extends Cubit<NoAssistanceFeedbackFormState> {
  constructor() {
    super(new NoAssistanceFeedbackFormState())
  }

  /** Going back to "fine" drops the chosen option; the typed texts stay. */
  selectReason(reason: NoAssistanceReason): void {
    this.emit(
      reason === NoAssistanceReason.imFine
        ? this.state.copyWith({ reason, selectedOption: undefined })
        : this.state.copyWith({ reason }),
    )
  }

  selectOption(title: string): void {
    this.emit(this.state.copyWith({ selectedOption: title }))
  }

  setOtherReasonText(text: string): void {
    this.emit(this.state.copyWith({ otherReasonText: text }))
  }

  setFineFeedbackText(text: string): void {
    this.emit(this.state.copyWith({ fineFeedbackText: text }))
  }
}
