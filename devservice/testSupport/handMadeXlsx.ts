import { constants, crc32, deflateRawSync } from 'node:zlib';

import { writeZip } from '../zipArchive';

// Workbooks packed by hand for the importer's limits and for hostile files: exceljs never
// writes an inline string cell, an archive whose sizes lie or a merge over a whole sheet, so
// these files are zipped here with node:zlib.

/** One archive member: its deflated bytes and the uncompressed size it declares. */
export type ZipPart = { name: string; body: Buffer; size: number; crc: number };

export function deflatedPart(name: string, data: string | Buffer): ZipPart {
  const bytes = Buffer.from(data);
  return { name, body: deflateRawSync(bytes), size: bytes.length, crc: crc32(bytes) };
}

/**
 * `bytes` zeros (a whole number of MiB) as one deflate stream, built from a flushed 1 MiB block
 * repeated, so a bomb of hundreds of MB costs a few hundred KB and no time to make.
 */
export function zerosPart(name: string, bytes: number, declaredSize = bytes): ZipPart {
  const mib = 1024 * 1024;
  const block = deflateRawSync(Buffer.alloc(mib), { finishFlush: constants.Z_SYNC_FLUSH });
  const end = deflateRawSync(Buffer.alloc(0));
  const body = Buffer.concat([...Array<Buffer>(bytes / mib).fill(block), end]);
  return { name, body, size: declaredSize, crc: 0 };
}

/** A zip of deflated members (method 8). */
export function zipArchive(parts: ZipPart[]): Buffer {
  return writeZip(parts.map((part) => ({ ...part, method: 8 })));
}

export const MAIN = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
export const RELS = 'http://schemas.openxmlformats.org/package/2006/relationships';
export const DOC_RELS = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';

const SHEET = 'xl/worksheets/sheet1.xml';

/** The first sheet: its `<sheetData>` XML with any of the sheet's other elements before and after it. */
export function sheetPart(sheetData: string, before = '', after = ''): ZipPart {
  return deflatedPart(
    SHEET,
    `<worksheet xmlns="${MAIN}">${before}<sheetData>${sheetData}</sheetData>${after}</worksheet>`,
  );
}

/** The workbook part naming the one sheet "Data", with any more of its elements (defined names). */
export function workbookPart(more = ''): ZipPart {
  return deflatedPart(
    'xl/workbook.xml',
    `<workbook xmlns="${MAIN}" xmlns:r="${DOC_RELS}"><sheets><sheet name="Data" sheetId="1" r:id="rId1"/></sheets>${more}</workbook>`,
  );
}

/** A relationships part: each relationship as its id, type (the last word of the type name) and target. */
export function relsPart(name: string, rels: [id: string, type: string, target: string][]): ZipPart {
  const items = rels.map(
    ([id, type, target]) => `<Relationship Id="${id}" Type="${DOC_RELS}/${type}" Target="${target}"/>`,
  );
  return deflatedPart(name, `<Relationships xmlns="${RELS}">${items.join('')}</Relationships>`);
}

/**
 * The smallest workbook: one sheet, whose `<sheetData>` is given as XML, and any more parts; a
 * part named like one of the usual ones takes its place. Shared strings and styles given as
 * `xl/sharedStrings.xml` and `xl/styles.xml` are related to the workbook.
 */
export function sheetWorkbook(sheetData: string | ZipPart, ...more: ZipPart[]): Buffer {
  const sheet = typeof sheetData === 'string' ? sheetPart(sheetData) : sheetData;
  const names = new Set(more.map((part) => part.name));
  const rels: [string, string, string][] = [['rId1', 'worksheet', 'worksheets/sheet1.xml']];
  if (names.has('xl/sharedStrings.xml')) rels.push(['rId2', 'sharedStrings', 'sharedStrings.xml']);
  if (names.has('xl/styles.xml')) rels.push(['rId3', 'styles', 'styles.xml']);
  const usual = [
    relsPart('_rels/.rels', [['rId1', 'officeDocument', 'xl/workbook.xml']]),
    workbookPart(),
    relsPart('xl/_rels/workbook.xml.rels', rels),
    sheet,
  ];
  return zipArchive([...usual.filter((part) => !names.has(part.name)), ...more]);
}

/**
 * A styles part whose cell style n (from 1) shows number format `formats[n - 1]`: a built-in
 * format by its number, or a format code; style 0 is the general format.
 */
export function stylesPart(formats: (number | string)[]): ZipPart {
  const escape = (code: string) => code.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  const codes: string[] = [];
  const ids = formats.map((format, i) => {
    if (typeof format === 'number') return format;
    codes.push(`<numFmt numFmtId="${164 + i}" formatCode="${escape(format)}"/>`);
    return 164 + i;
  });
  const xfs = [0, ...ids].map((id) => `<xf numFmtId="${id}" fontId="0" fillId="0" borderId="0" xfId="0"/>`);
  return deflatedPart(
    'xl/styles.xml',
    `<styleSheet xmlns="${MAIN}"><numFmts count="${codes.length}">${codes.join('')}</numFmts>` +
      `<cellXfs count="${xfs.length}">${xfs.join('')}</cellXfs></styleSheet>`,
  );
}

export function sharedStringsPart(strings: string[]): ZipPart {
  const items = strings.map((t) => `<si><t>${t}</t></si>`).join('');
  return deflatedPart('xl/sharedStrings.xml', `<sst xmlns="${MAIN}">${items}</sst>`);
}

/** A shared-strings part of `entries` empty strings: five bytes each, a few kilobytes packed. */
export function emptySharedStringsPart(entries: number): ZipPart {
  return deflatedPart('xl/sharedStrings.xml', `<sst xmlns="${MAIN}">${'<si/>'.repeat(entries)}</sst>`);
}

/** Column letters of a 0-based column index: 0 → A, 26 → AA. */
function columnName(index: number): string {
  let name = '';
  for (let n = index + 1; n > 0; n = Math.floor((n - 1) / 26))
    name = String.fromCharCode(65 + ((n - 1) % 26)) + name;
  return name;
}

/** `<row>` XML of `rows` rows of `columns` cells, each made by `cell` from its reference ("B7"). */
export function gridRows(rows: number, columns: number, cell: (ref: string) => string): string {
  const out: string[] = [];
  for (let r = 1; r <= rows; r += 1) {
    let row = `<row r="${r}">`;
    for (let c = 0; c < columns; c += 1) row += cell(`${columnName(c)}${r}`);
    out.push(`${row}</row>`);
  }
  return out.join('');
}

/** `<row>` XML of `rows` rows of `columns` cells, each holding the number 1. */
export function onesRows(rows: number, columns: number): string {
  return gridRows(rows, columns, (ref) => `<c r="${ref}"><v>1</v></c>`);
}

/** `<row>` XML of the given rows from row 1: texts as inline strings, numbers as numbers. */
export function valueRows(rows: (string | number)[][]): string {
  return rows
    .map((cells, r) => {
      const xml = cells.map((value, c) => {
        const ref = `${columnName(c)}${r + 1}`;
        return typeof value === 'number'
          ? `<c r="${ref}"><v>${value}</v></c>`
          : `<c r="${ref}" t="inlineStr"><is><t>${value}</t></is></c>`;
      });
      return `<row r="${r + 1}">${xml.join('')}</row>`;
    })
    .join('');
}

/** A header "v" over one cell with the given attributes (` s="1"`) and content (`<v>1</v>`). */
export function oneCellRows(attrs: string, content: string): string {
  return `<row r="1"><c r="A1" t="inlineStr"><is><t>v</t></is></c></row><row r="2"><c r="A2"${attrs}>${content}</c></row>`;
}

/** A header "v" over the number `value` in number format `format` (a built-in one by number, or a code). */
export function formattedNumberWorkbook(format: number | string, value: number): Buffer {
  return sheetWorkbook(oneCellRows(' s="1"', `<v>${value}</v>`), stylesPart([format]));
}

/** A header of `columns` one-character names over `rows` rows that each hold one number. */
export function thinRows(columns: number, rows: number): string {
  const header = Array.from({ length: columns }, (_, c) => String.fromCharCode(0x4e00 + c));
  return valueRows([header, ...Array.from({ length: rows }, () => [1])]);
}

/** A header row "a" and one data row whose single cell is an inline string. */
export function inlineCellRows(text: string): string {
  return `<row r="1"><c r="A1" t="inlineStr"><is><t>a</t></is></c></row><row r="2"><c r="A2" t="inlineStr"><is><t>${text}</t></is></c></row>`;
}

/** A header row "a" and `rows` data rows whose single cell is shared string 0. */
export function sharedCellRows(rows: number): string {
  let xml = '<row r="1"><c r="A1" t="inlineStr"><is><t>a</t></is></c></row>';
  for (let r = 2; r <= rows + 1; r += 1) xml += `<row r="${r}"><c r="A${r}" t="s"><v>0</v></c></row>`;
  return xml;
}
