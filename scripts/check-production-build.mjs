// The production build must carry no developer login (neither its journey nor a test account), no
// developer settings or tools (their debug policy and texts mark them), no request inspector and
// publish no source map.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'

const dist = process.argv[2] ?? 'dist'
const table = readFileSync('src/developer/dev_login/dev-accounts.csv', 'utf8')
const userNames = table
  .split(/\r?\n/)
  .slice(1)
  .map((line) => line.split(',')[6]?.trim())
  .filter((name) => name)
// The debug page's own texts, and its test push's, mark its tools.
const forbidden = [
  'tulvo-alpha-login',
  'DEBUG_POLICY_UUID',
  'Mock Event Server Time',
  'Remote Config State',
  'Remove policy number',
  'Open App-2-Web COA',
  'Test notification body',
  'Use debug vehicles',
  'Use local Vehicle CMS',
  'Synthetic Crash Testing',
  // The request inspector's own texts: it records only where the debug page can show it.
  '[nested too deep]',
  'The request inspector could not record an exchange',
  ...userNames,
]

const files = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? files(path) : [path]
  })

const found = []
const maps = []
for (const file of files(dist)) {
  if (file.endsWith('.map')) maps.push(file)
  const text = readFileSync(file, 'latin1')
  for (const word of forbidden) if (text.includes(word)) found.push(`${file}: ${word}`)
  if (/\.m?js$/.test(file) && text.includes('sourceMappingURL')) maps.push(`${file}: sourceMappingURL`)
}
if (found.length > 0) {
  console.error(`The production build carries developer data:\n${found.join('\n')}`)
  process.exit(1)
}
if (maps.length > 0) {
  console.error(`The production build publishes source maps:\n${maps.join('\n')}`)
  process.exit(1)
}
console.log(`${dist}: no developer data, no source maps`)
