import type { BiometricKind, BiometricPromptOptions, Biometrics } from './index'

/** Answers the test sets; records each prompt. */
export class FakeBiometrics implements Biometrics {
  readonly prompts: BiometricPromptOptions[] = []

  constructor(
    public supported = true,
    public kinds: BiometricKind[] = ['strong', 'fingerprint'],
    /** The prompt's answer, or an error it raises. */
    public answer: boolean | Error = true,
  ) {}

  async isDeviceSupported(): Promise<boolean> {
    return this.supported
  }

  async enrolledKinds(): Promise<BiometricKind[]> {
    return this.kinds
  }

  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    this.prompts.push(options)
    if (this.answer instanceof Error) throw this.answer
    return this.answer
  }
}
