/*
 * Serves a user agent and device facts that a test can replace at any time, as both fields are
 * public.
 */
import type { DeviceDescription, UserAgentPlatform } from './index'

type Answer<T> = T | Error | (() => Promise<T>)

/**
 * An Error is thrown, a function is called to supply the promise, and any other value is returned
 * as it is.
 */
const answer = async <T>(a: Answer<T>): Promise<T> => {
  if (a instanceof Error) throw a
  return typeof a === 'function' ? (a as () => Promise<T>)() : a
}

/** Answers the test gives; counts the host calls. */
export class FakeUserAgent implements UserAgentPlatform {
  hostCalls = 0

  constructor(
    public host: Answer<string | null> = 'FakeAgent/1.0',
    public device: Answer<DeviceDescription> = { osVersion: '14', model: 'Pixel 8' },
  ) {}

  async getUserAgent(): Promise<string | null> {
    this.hostCalls += 1
    return answer(this.host)
  }

  async deviceDescription(): Promise<DeviceDescription> {
    return answer(this.device)
  }
}
