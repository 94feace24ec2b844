import { denyPermissionsScript } from './capacitor'

/** Runs the script in a page whose camera and microphone answer "stream". */
function pageWith(denied: readonly string[]) {
  const media = { getUserMedia: vi.fn(async (_constraints: unknown) => 'stream') }
  Object.defineProperty(navigator, 'mediaDevices', { value: media, configurable: true })
  new Function(denyPermissionsScript(denied))()
  return (constraints: MediaStreamConstraints) =>
    (navigator.mediaDevices as unknown as typeof media).getUserMedia(constraints as never)
}

it.each([
  ['only the microphone and location refused', ['microphone', 'geolocation'], { video: true }, 'stream'],
  [
    'only the microphone and location refused',
    ['microphone', 'geolocation'],
    { video: true, audio: true },
    'refused',
  ],
  ['everything refused', ['camera', 'microphone', 'geolocation'], { video: true }, 'refused'],
])('with %s, %j is %s', async (_, denied, constraints, outcome) => {
  const ask = pageWith(denied)
  await expect(ask(constraints).then(String, () => 'refused')).resolves.toBe(outcome)
})
