import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

/** Decodes a source map's `mappings` into lines of [column, source] segments. */
function decodeMappings(mappings) {
  const lines = []
  let source = 0
  for (const text of mappings.split(';')) {
    const line = []
    let column = 0
    for (const segment of text.split(',')) {
      if (!segment) continue
      const values = []
      let value = 0
      let shift = 0
      for (const char of segment) {
        const digit = BASE64.indexOf(char)
        value += (digit & 31) << shift
        if (digit & 32) shift += 5
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1)
          value = 0
          shift = 0
        }
      }
      column += values[0]
      if (values.length > 1) {
        source += values[1]
        line.push([column, source])
      } else line.push([column, -1])
    }
    lines.push(line)
  }
  return lines
}

/** A package name, or the first folders of the app's own path. */
function inputName(source) {
  const path = source.replace(/^(\.\.\/)+/, '').replace(/^.*?\/(src|node_modules|mock-backend)\//, '$1/')
  const pkg = /node_modules\/((@[^/]+\/)?[^/]+)/.exec(path)
  if (pkg) return pkg[1]
  return path.split('/').slice(0, 3).join('/')
}

/**
 * The biggest inputs of a built chunk (by its source map): raw bytes each brought in, and what the
 * gzip of the chunk loses without them.
 */
export function entryInputs(file, top = 12) {
  const code = readFileSync(file, 'utf8')
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'))
  const lines = code.split('\n')
  const pieces = []
  decodeMappings(map.mappings).forEach((segments, index) => {
    const line = lines[index] ?? ''
    let last = 0
    segments.forEach(([column, source], i) => {
      const end = i + 1 < segments.length ? segments[i + 1][0] : line.length
      if (column > last) pieces.push(['(glue)', line.slice(last, column)])
      pieces.push([source >= 0 ? inputName(map.sources[source]) : '(glue)', line.slice(column, end)])
      last = end
    })
    pieces.push(['(glue)', '\n'])
  })
  const gzip = (text) => gzipSync(text, { level: 9 }).length
  const whole = gzip(code)
  const raw = new Map()
  for (const [name, text] of pieces) raw.set(name, (raw.get(name) ?? 0) + text.length)
  return [...raw]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, bytes]) => ({
      name,
      raw: bytes,
      gzip:
        whole -
        gzip(
          pieces
            .filter((p) => p[0] !== name)
            .map((p) => p[1])
            .join(''),
        ),
    }))
}
