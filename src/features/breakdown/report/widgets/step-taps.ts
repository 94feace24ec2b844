/**
 * A step's control acts once per tap: a second tap this soon after opens and sends nothing. Short
 * enough for a tap again after a refusal (a double tap is two taps well inside it).
 */
export const stepTapThrottleMs = 500
