// Fictional numbers from the ranges set aside for drama, until the real lines are configured.

/** The breakdown line: members who cannot report online call it. */
export const breakdownCallUsNumber = '08081570101'

/** The line for a breakdown already reported. */
export const reportedBreakdownCallUsNumber = '08081570102'

/** The accident helpline, for a member in immediate danger and the call sheet. */
export const accidentHelplineNumber = '08081570103'

/** Claimpath's accident-management line, in international form, as the saved contact holds it. */
export const accidentManagementNumber = '+448081570104'

/** The same line as a member reads it, in its national form with its groups spaced. */
export const accidentManagementNumberWritten = '0808 157 0104'

/**
 * The line for a member whose breakdown turned out to be an accident, from the report's accident page.
 */
export const accidentDuringBreakdownNumber = '08081570105'

/** The support line a warning light's call-for-support sheet dials. */
export const warningLightSupportNumber = '08081570106'

/** The accident team's line a member who needed no help after a detected crash can call later. */
export const crashAccidentTeamNumber = '08081570107'
