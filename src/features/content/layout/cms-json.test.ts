/*
 * Compares `jsonPathValue` with the jsonpath-plus evaluator on one sample page, so that its
 * shortcut for plain member chains cannot drift from the library. Paths with operators are
 * included to cover the fallback as well.
 */
import { JSONPath } from 'jsonpath-plus'
import { describe, expect, it } from 'vitest'
import { jsonPathValue, type CmsJson } from './cms-json'

/** What the evaluator itself gives for the path: the first match, JSON null read as none. */
function evaluated(json: CmsJson, path: string): unknown {
  const matches = JSONPath({ path, json, wrap: true, eval: false }) as unknown[]
  const first = matches[0]
  return first === null ? undefined : first
}

/**
 * Holds 0, '', false and null on purpose: the first three must come back as values, while null
 * reads as none.
 */
const page: CmsJson = {
  fields: {
    LayoutType: { fields: { Title: { value: 'Grid' } } },
    'Border Radius': 12,
    'Background Color': { fields: { Color: { value: null } } },
    Zero: 0,
    Empty: '',
    No: false,
    Text: 'abc',
    Items: [{ value: 'first' }, { value: 'second' }],
  },
  params: { Padding: '8' },
  value: { src: '/a.png', alt: 'A' },
}

describe('jsonPathValue', () => {
  // A step below a falsy value finds nothing, so `Empty.length` is none while `Text.length` is 3.
  // Inherited names such as `toString` are none too.
  it.each([
    "$.fields['LayoutType'].fields.Title.value",
    '$.fields.LayoutType.fields.Title.value',
    "$.fields['Border Radius']",
    "$.fields['Background Color'].fields.Color.value",
    "$.params['Padding']",
    '$.value.src',
    '$.value.title',
    '$.missing.value',
    '$.fields.Zero',
    '$.fields.Zero.value',
    '$.fields.Empty',
    '$.fields.Empty.length',
    '$.fields.No',
    '$.fields.Text.length',
    '$.fields.Text.value',
    "$.fields.Items['1'].value",
    '$.fields.Items.length',
    '$.value.toString',
    '$.value.constructor',
    // Not a chain of names: left to the evaluator.
    '$..value',
    '$.fields.Items[*].value',
    '$.fields.Items[0].value',
    "$.fields['Title','Zero']",
  ])('reads %s as the evaluator does', (path) => {
    expect(jsonPathValue(page, path)).toEqual(evaluated(page, path))
  })

  it('gives the same answer the second time, from its cache of paths', () => {
    const path = "$.fields['LayoutType'].fields.Title.value"
    expect(jsonPathValue(page, path)).toBe('Grid')
    // Same path, other page: the cache may keep the split names but never a value found with them.
    expect(jsonPathValue({ fields: { LayoutType: 'flat' } }, path)).toBeUndefined()
    expect(jsonPathValue(page, path)).toBe('Grid')
  })
})
