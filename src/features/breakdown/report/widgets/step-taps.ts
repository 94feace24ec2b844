/** A step's control acts once per tap: a second tap this soon after opens and sends nothing. */
export const stepTapThrottleMs = 1000
