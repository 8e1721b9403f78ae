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

const MAIN = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const RELS = 'http://schemas.openxmlformats.org/package/2006/relationships';
const DOC_RELS = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';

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

/**
 * The smallest workbook: one sheet, whose `<sheetData>` is given as XML, and any
 * more parts; a part named like one of the usual ones takes its place.
 */
export function sheetWorkbook(sheetData: string | ZipPart, ...more: ZipPart[]): Buffer {
  const sheet = typeof sheetData === 'string' ? sheetPart(sheetData) : sheetData;
  const usual = [
    deflatedPart(
      '_rels/.rels',
      `<Relationships xmlns="${RELS}"><Relationship Id="rId1" Type="${DOC_RELS}/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    ),
    workbookPart(),
    deflatedPart(
      'xl/_rels/workbook.xml.rels',
      `<Relationships xmlns="${RELS}"><Relationship Id="rId1" Type="${DOC_RELS}/worksheet" Target="worksheets/sheet1.xml"/></Relationships>`,
    ),
    sheet,
  ];
  const names = new Set(more.map((part) => part.name));
  return zipArchive([...usual.filter((part) => !names.has(part.name)), ...more]);
}

export function sharedStringsPart(strings: string[]): ZipPart {
  const items = strings.map((t) => `<si><t>${t}</t></si>`).join('');
  return deflatedPart('xl/sharedStrings.xml', `<sst xmlns="${MAIN}">${items}</sst>`);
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
