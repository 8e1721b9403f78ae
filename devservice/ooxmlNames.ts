import { xmlNamespace } from './xmlTags';

// The namespace and relationship names of the workbook parts the importer reads. Each has two
// spellings: the transitional one most programs write and the strict one; they read the same.

/** Worksheets, the workbook, shared strings and styles. */
export const SHEET_NS = xmlNamespace(
  'http://schemas.openxmlformats.org/spreadsheetml/2006/main',
  'http://purl.oclc.org/ooxml/spreadsheetml/main',
);

/** The `r:id` attribute that names a relationship. */
export const RELATIONSHIP_NS = xmlNamespace(
  'http://schemas.openxmlformats.org/officeDocument/2006/relationships',
  'http://purl.oclc.org/ooxml/officeDocument/relationships',
);

/** Relationship parts (`_rels/*.rels`), the same in both. */
export const PACKAGE_RELATIONSHIP_NS = xmlNamespace(
  'http://schemas.openxmlformats.org/package/2006/relationships',
);

const TYPE_PREFIXES = [
  'http://schemas.openxmlformats.org/officeDocument/2006/relationships/',
  'http://purl.oclc.org/ooxml/officeDocument/relationships/',
];

/** The last word of a relationship type of the office document ("worksheet", "styles"); '' for other types. */
export function relationshipKind(type: string): string {
  const prefix = TYPE_PREFIXES.find((each) => type.startsWith(each));
  return prefix ? type.slice(prefix.length) : '';
}
