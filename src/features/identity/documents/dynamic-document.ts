/*
 * Describes a policy document, the request for it and the downloaded answer, and converts between
 * these and their wire form. Reading is strict on the two required texts and lenient on the other
 * three, which may be missing. The content type taken from the response header decides later how a
 * document is saved.
 */
import { FormatException } from '@/core/failures/exceptions'
import { JsonReader, type Json } from '@/core/http/json-reader'

/** A policy document as the website's documents page describes it. */
export interface DynamicDocument {
  readonly documentName: string
  /** The reference sent to the back end, and the file's name. */
  readonly dynamicDocKey: string
  readonly docStoreResponse?: string
  readonly docType?: string
  readonly entryDate?: string
}

export function dynamicDocumentFromJson(data: unknown): DynamicDocument {
  const r = JsonReader.of('DynamicDocument', data)
  // Leaves the key out altogether when there is no value, so a null in the input reads the same as
  // a missing field.
  const optional = (key: string) => {
    const value = r.optText(key)
    return value === undefined ? {} : { [key]: value }
  }
  return {
    documentName: r.text('documentName'),
    dynamicDocKey: r.text('dynamicDocKey'),
    ...optional('docStoreResponse'),
    ...optional('docType'),
    ...optional('entryDate'),
  }
}

/**
 * Writes all five keys, with null for a missing optional one, so the output keeps one shape.
 */
export function dynamicDocumentToJson(document: DynamicDocument): Json {
  return {
    documentName: document.documentName,
    dynamicDocKey: document.dynamicDocKey,
    docStoreResponse: document.docStoreResponse ?? null,
    docType: document.docType ?? null,
    entryDate: document.entryDate ?? null,
  }
}

export interface DynamicDocumentRequest {
  readonly documentReferenceNumber: string
}

export enum ContentType {
  pdf = 'pdf',
  json = 'json',
  html = 'html',
}

const contentTypes: Readonly<Record<string, ContentType>> = {
  'application/pdf': ContentType.pdf,
  'application/json': ContentType.json,
  'text/html': ContentType.html,
}

export class InvalidContentTypeException extends FormatException {
  constructor() {
    super('Invalid content type')
    this.name = 'InvalidContentTypeException'
  }
}

/** The first "content-type" value, exactly one of the three; parameters (a charset) are refused. */
export function contentTypeOf(header: string | undefined): ContentType {
  // With "text/html, application/json" this takes "text/html"; "text/html; charset=utf-8" stays
  // whole and so matches no entry.
  const first = header?.split(',')[0]?.trim()
  const type = first === undefined ? undefined : contentTypes[first]
  if (type === undefined) throw new InvalidContentTypeException()
  return type
}

/** One downloaded document. */
export interface DocumentResponse<T = Uint8Array> {
  /**
   * Absent when the response body could not be read as bytes; saving a PDF then fails.
   */
  readonly data?: T
  readonly statusCode: number
  readonly contentType: ContentType
}
