/*
 * Pins down how a submission error's HTML body becomes markdown, and which address a tapped link
 * in it may open. Both functions are called directly with strings, so each table row is a complete
 * example.
 */
import { submissionBodyLinkTarget, submissionBodyMarkdown } from './submission-body'

describe('submissionBodyMarkdown', () => {
  // In the first row the input holds a backslash and the letter n as two characters; the result
  // has two spaces and a real newline, markdown's hard line break. Emphasis survives as
  // underscores because only stars are dropped, which is also why 5 * 3 keeps two spaces.
  it.each([
    ['written "\\n" pairs become line breaks', 'First line\\nSecond line', 'First line  \nSecond line'],
    ['emphasis stars are dropped', '<p>Call <strong>now</strong>, <em>please</em></p>', 'Call now, _please_'],
    ['a literal star leaves no backslash behind', '<p>5 * 3</p>', '5  3'],
    [
      'scripts and handlers are removed before conversion',
      '<p onclick="x()">Hi<script>alert(1)</script></p>',
      'Hi',
    ],
    ['a javascript: target is dropped, keeping the text', '<a href="javascript:alert(1)">tap</a>', 'tap'],
    ['links stay links', '<a href="tel:0800">0800 123</a>', '[0800 123](tel:0800)'],
  ])('%s', (_name, body, markdown) => {
    expect(submissionBodyMarkdown(body)).toBe(markdown)
  })
})

describe('submissionBodyLinkTarget', () => {
  // The columns are the visible text, the link's address and the expected target, where null means
  // that nothing is opened.
  it.each<[string, string, string | null | undefined, string | null]>([
    ['no target', 'text', '', null],
    ['a missing target', 'text', undefined, null],
    ['tel: dials the visible text', '0800 123 4567', 'tel:08000000000', 'tel:0800 123 4567'],
    ['mailto: opens unchanged', 'mail', 'mailto:a@b.example?subject=Hi', 'mailto:a@b.example?subject=Hi'],
    ['a web link loses every %22', 'site', '%22https://w.example/a%22', 'https://w.example/a'],
    ['sms: opens', 'text us', 'sms:07700900123', 'sms:07700900123'],
    ['javascript: opens nothing', 'x', 'javascript:alert(1)', null],
    ['a relative address opens nothing', 'x', '/help', null],
    ['intent: opens nothing', 'x', 'intent://scan#Intent;end', null],
  ])('%s', (_name, text, href, expected) => {
    expect(submissionBodyLinkTarget(text, href)).toBe(expected)
  })
})
