/** The registered face of `decryptLinkParameter`; its code loads with the first value to decrypt. */
export class DeeplinkParameterDecryptor {
  async decrypt(value: string, linkKey: string): Promise<string | undefined> {
    return (await import('./decrypt-link-parameter')).decryptLinkParameter(value, linkKey)
  }
}
