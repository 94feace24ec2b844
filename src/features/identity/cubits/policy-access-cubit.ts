import { Cubit } from '@/core/state/cubit'
import { Equatable } from '@/core/state/equatable'

/** The features a member's policies allow (the identity feature derives them from the policies). */
export enum AccessLevel {
  vehicles = 'vehicles',
  pointsOfInterest = 'pointsOfInterest',
  previewOffers = 'previewOffers',
  noOffers = 'noOffers',
  limitedOffers = 'limitedOffers',
  fullRaza = 'fullRaza',
}

export class PolicyAccessState extends Equatable {
  constructor(readonly levels: ReadonlySet<AccessLevel> = new Set()) {
    super()
  }
  isEnabled(level: AccessLevel): boolean {
    return this.levels.has(level)
  }
  props() {
    return [this.levels]
  }
}

/** Holds the member's access levels; starts with none. */
export class PolicyAccessCubit extends Cubit<PolicyAccessState> {
  constructor() {
    super(new PolicyAccessState())
  }

  grant(levels: Iterable<AccessLevel>): void {
    this.emit(new PolicyAccessState(new Set(levels)))
  }
}
