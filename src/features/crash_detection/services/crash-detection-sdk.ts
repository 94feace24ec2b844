/** The bridge to the crash-detection SDK; only what logout needs so far. */
export class CrashDetectionSdk {
  /** Forgets the signed-in user; the SDK keeps none yet, so this completes at once. */
  async resetUser(): Promise<void> {}
}
