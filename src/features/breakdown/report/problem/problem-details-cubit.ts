/*
 * Keeps the description text together with its validation error and a status. Each edit replaces
 * the whole state with an idle one that is already checked, while validate checks the stored text
 * again and passes through loading to success.
 */
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { Cubit } from '@/core/state/cubit'
import { Equatable } from '@/core/state/equatable'
import {
  RazaFaultDetailsInput,
  validateRazaFaultDetails,
  type RazaFaultDetailsError,
} from '@/design_system/validators/raza-fault-details-input'

export class ProblemDetailsState extends Equatable {
  constructor(
    readonly status: BlocStatus = BlocStatus.idle,
    readonly details: RazaFaultDetailsInput = RazaFaultDetailsInput.pure,
    readonly error?: RazaFaultDetailsError,
  ) {
    super()
  }

  props(): readonly unknown[] {
    // A field added to the state has to be listed here too, or two states that differ only in it
    // would have equal props.
    return [this.status, this.details, this.error]
  }
}

/** The description page's text and whether it may be confirmed. */
export class ProblemDetailsCubit extends Cubit<ProblemDetailsState> {
  constructor() {
    super(new ProblemDetailsState())
  }

  detailsChanged(text: string): void {
    this.emit(
      new ProblemDetailsState(
        BlocStatus.idle,
        RazaFaultDetailsInput.dirty(text),
        validateRazaFaultDetails(text),
      ),
    )
  }

  validate(): void {
    // Loading begins and ends within one synchronous call, so this stops a listener that calls
    // validate again while it is being told of loading.
    if (this.state.status === BlocStatus.loading) return
    const { value } = this.state.details
    this.emit(new ProblemDetailsState(BlocStatus.loading, this.state.details, this.state.error))
    // Marking the value as edited lets an untouched field show its empty error. Success is
    // published even with an error, so a reader must look at both.
    this.emit(
      new ProblemDetailsState(
        BlocStatus.success,
        RazaFaultDetailsInput.dirty(value),
        validateRazaFaultDetails(value),
      ),
    )
  }
}
