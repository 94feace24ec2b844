/*
 * Runs main with hand-made loaders and a mocked or spied bootstrap, so no real start-up or React
 * render takes place. The cases follow main's two stages: reading the configuration, where a
 * failure rejects and bootstrap is not called, and starting bootstrap, where a failure is handled
 * after main has returned.
 */
import { Env } from '@/core/env/env'
import { EnvConfigs } from '@/core/env/env-configs'
import { Environment } from '@/core/env/environment'
import { envText } from '@/test/env'
import * as boot from './bootstrap'
import { main } from './main'

describe('main', () => {
  beforeEach(() => {
    // With no React render to replace it, the static frame can disappear here only if main's own
    // failure handling removes it.
    document.body.innerHTML = '<div id="root"><div class="first-frame"></div></div>'
  })
  afterEach(() => {
    EnvConfigs.clear()
    document.body.innerHTML = ''
  })

  it('selects prod from the loaded file and starts start-up without waiting for it', async () => {
    let finish: () => void = () => undefined
    // This promise stays pending until finish is called at the end, so the awaited main below can
    // return only if it does not wait for bootstrap.
    const started = vi
      .spyOn(boot, 'bootstrap')
      .mockImplementation(() => new Promise<void>((r) => (finish = r)))
    await main(async (path) => (path === 'assets/.env' ? envText : null))
    expect(started).toHaveBeenCalledWith({ withCloudApp: true })
    expect(Env.environment).toBe(Environment.prod)
    expect(Env.baseUrl).toBe('https://api.vq-motoring.example')
    // The root's first render takes the static frame down, not main.
    expect(document.querySelector('.first-frame')).not.toBeNull()
    finish()
  })

  it('fetches the configuration again when the first fetch fails (a failed preload), and only then', async () => {
    vi.spyOn(boot, 'bootstrap').mockResolvedValue()
    const load = vi
      .fn<(path: string) => Promise<string | null>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(envText)
    await main(load)
    expect(load.mock.calls).toEqual([['assets/.env'], ['assets/.env']])
    expect(Env.environment).toBe(Environment.prod)

    // A null answer is not a thrown error, so the loader's retry is not used and one call is
    // expected.
    const missing = vi.fn(async () => null)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(main(missing)).rejects.toThrow(/missing/)
    expect(missing).toHaveBeenCalledTimes(1)
  })

  it('takes the static first frame down when start-up fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(boot, 'bootstrap').mockRejectedValue(new Error('store blocked'))
    await main(async () => envText)
    // main does not await bootstrap, so its rejection may be handled after main resolves; the
    // check therefore polls.
    await vi.waitFor(() => expect(document.querySelector('.first-frame')).toBeNull())
  })

  it.each([
    ['missing', null, /missing/],
    ['empty', '', /empty/],
  ])('ends start-up with a clear log line when the file is %s', async (_case, text, message) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const started = vi.spyOn(boot, 'bootstrap')
    await expect(main(async () => text)).rejects.toThrow(message)
    expect(started).not.toHaveBeenCalled()
    expect(String(errors.mock.calls[0]?.[0])).toContain('[ERROR] Start-up stopped')
    expect(document.querySelector('.first-frame')).toBeNull()
  })
})
