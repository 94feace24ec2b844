/*
 * Turns the JSON of a content form into models, and fails with a `CmsReadError` when a value has
 * the wrong type. `CmsForm.fromJson` walks the sections, has `CmsFormField.fromJson` read each
 * entry, then flattens the fields into one list beside the sections. Several values are checked
 * although no model keeps them, so bad content fails here even where its value goes unused. Absent
 * optional values become '', false or an empty list.
 */
import { AnalyticsData } from '@/analytics/events/user-interaction-event'
import { CmsComponent } from '@/core/cms_links/cms-component'
import { CmsReadError } from '@/core/failures/cms-read-error'
import {
  cmsFieldsOf,
  cmsListAt,
  cmsObjects,
  cmsTextAt,
  cmsValueAt,
  requiredListAt,
  requiredObjectAt,
  requiredTextAt,
  type CmsJson,
} from './cms-json'

/** One field of a content form; its name picks the view that draws it. */
export class CmsFormField extends CmsComponent {
  constructor(
    readonly name: string,
    readonly label: string,
    readonly description: string,
    readonly fieldType: string,
    readonly required: boolean,
    readonly requiredErrorMessage: string,
  ) {
    super()
  }

  static fromJson(map: CmsJson): CmsFormField {
    const model = 'CmsFormField'
    const fields = cmsFieldsOf(model, map)
    const text = (name: string) => cmsTextAt(model, fields, name, 'value') ?? ''
    // Checks a value without keeping it. An absent or null value passes, as `cmsValueAt` gives
    // undefined for both.
    const check = (name: string, kind: string, ok: (value: unknown) => boolean) => {
      const value = cmsValueAt(fields, name, 'value')
      if (value !== undefined && !ok(value)) throw new CmsReadError(model, `"${name}" is not ${kind}`)
    }
    // The result is dropped on purpose: the call is there to throw when "name" is present but not
    // a text.
    cmsTextAt(model, map, 'name')
    for (const name of ['AdditonalLabellDescription', 'FieldName', 'FieldKey', 'PlaceholderText'])
      check(name, 'a text', (v) => typeof v === 'string')
    // `Number.isInteger` converts nothing: 3 passes, while 2.5 and the text "3" fail.
    for (const name of ['MaxLength', 'MinLength']) check(name, 'a whole number', Number.isInteger)
    check('IsReadOnly', 'a truth value', (v) => typeof v === 'boolean')
    const required = cmsValueAt(fields, 'Required', 'value')
    if (required !== undefined && typeof required !== 'boolean')
      throw new CmsReadError(model, '"Required" is not a truth value')
    // The model's `name` comes from "displayName", not from the "name" checked above.
    return new CmsFormField(
      cmsTextAt(model, map, 'displayName') ?? '',
      text('Label'),
      text('Description'),
      cmsTextAt(model, fields, 'FieldType', 'name') ?? '',
      required ?? false,
      text('RequiredErrorMessage'),
    )
  }

  props(): readonly unknown[] {
    return [this.name, this.label, this.description, this.fieldType, this.required, this.requiredErrorMessage]
  }
}

export class CmsFormSection extends CmsComponent {
  constructor(readonly fields: readonly CmsFormField[]) {
    super()
  }

  props(): readonly unknown[] {
    return [this.fields]
  }
}

/** A small content form: its sections, all their fields in order, and its outcome events. */
export class CmsForm extends CmsComponent {
  constructor(
    readonly sections: readonly CmsFormSection[],
    readonly formFields: readonly CmsFormField[],
    readonly analytics: readonly AnalyticsData[],
  ) {
    super()
  }

  static fromJson(map: CmsJson): CmsForm {
    const model = 'CmsForm'
    // Only checks the type of "uid"; the form does not keep it.
    cmsTextAt(model, map, 'uid')
    const fields = cmsFieldsOf(model, map)
    // A missing "Sections" gives an empty form, but a section without a "FormFields" list throws,
    // as does one that is not an object, because the required lookup finds nothing in it.
    const sections = (cmsListAt(model, fields, 'Sections') ?? []).map((section) => {
      const entries = cmsObjects(
        model,
        requiredListAt(model, section, 'fields', 'FormFields'),
        '"FormFields"',
      )
      return new CmsFormSection(entries.map((entry) => CmsFormField.fromJson(entry)))
    })
    const analytics = cmsObjects(
      model,
      cmsListAt(model, map, 'placeholders', 'analytics') ?? [],
      '"analytics"',
    )
    // `formFields` holds the same field objects as the sections, in section order: sections of 2
    // and 1 fields give a list of 3. Every analytics entry must have a "fields" object, or the
    // whole form fails.
    return new CmsForm(
      sections,
      sections.flatMap((section) => section.fields),
      analytics.map((entry) => AnalyticsData.fromCmsFields(requiredObjectAt(model, entry, 'fields'))),
    )
  }

  props(): readonly unknown[] {
    return [this.sections, this.formFields, this.analytics]
  }
}

/** The mileage box of the valuation page; it carries no data. */
export class CmsMileageField extends CmsComponent {
  /**
   * Both texts must be present for the box to be accepted, yet neither is stored. "Label" is
   * checked first, so it is the one named when both are missing.
   */
  static fromJson(map: CmsJson): CmsMileageField {
    const model = 'CmsMileageField'
    const fields = cmsFieldsOf(model, map)
    requiredTextAt(model, fields, 'Label', 'value')
    requiredTextAt(model, fields, 'RequiredErrorMessage', 'value')
    return new CmsMileageField()
  }

  props(): readonly unknown[] {
    return []
  }
}
