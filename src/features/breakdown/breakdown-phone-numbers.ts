// Fictional numbers from the ranges set aside for drama, until the real lines are configured.

/** The breakdown line: members who cannot report online call it. */
export const breakdownCallUsNumber = '08081570101'

/** The line for a breakdown already reported. */
export const reportedBreakdownCallUsNumber = '08081570102'

/** The accident helpline, for a member in immediate danger and the call sheet. */
export const accidentHelplineNumber = '08081570103'

/** The support line the warning-light pages' "Call us" dials, in international form. */
export const warningLightSupportNumber = '+448081570199'
