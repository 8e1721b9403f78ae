/**
 * @jest-environment node
 */
import {
  deflatedPart,
  DOC_RELS,
  MAIN,
  RELS,
  relsPart,
  sharedStringsPart,
  sheetPart,
  sheetWorkbook,
  stylesPart,
  valueRows,
  zipArchive,
  type ZipPart,
} from '../testSupport/handMadeXlsx';
import { readWorkbookTable } from '../workbookTable';

// How the importer finds the first sheet in the package and reads the XML of its parts.

const UNREADABLE = 'The file is not a readable .xlsx workbook.';
/**
 * The two tables differ in header and value, so reading the wrong sheet shows up as a column named
 * "other".
 */
const cells = valueRows([['a'], [1]]);
const other = valueRows([['other'], [2]]);

/**
 * Spreads each row into an ordinary object, so the comparisons see its own fields and nothing of
 * how the importer made it.
 */
const table = async (file: Buffer) => {
  const { columns, rows } = await readWorkbookTable(file);
  return { columns, rows: rows.map((row) => ({ ...row })) };
};

/**
 * Lists the sheets in the order of the ids given. Names and sheetId values follow the position, so
 * r:id is the sole link from a listed sheet to its part, through the workbook's relationships.
 */
const workbook = (name: string, sheets: string[]) =>
  deflatedPart(
    name,
    `<workbook xmlns="${MAIN}" xmlns:r="${DOC_RELS}"><sheets>${sheets
      .map((id, i) => `<sheet name="S${i}" sheetId="${i + 1}" r:id="${id}"/>`)
      .join('')}</sheets></workbook>`,
  );

/**
 * Puts sheet data under a part name of the test's choosing; the name comes after the spread so
 * that it wins over the one sheetPart sets.
 */
const sheetAt = (name: string, sheetData: string) => ({ ...sheetPart(sheetData), name });

describe('the first sheet through relationships', () => {
  // Targets are resolved from the folder of the part that owns the relationships: from
  // book/main.xml, ../sheets/first.xml is sheets/first.xml. In the last case the workbook lists
  // rId2 first, so sheet2.xml is wanted; going by the lowest id or the first part name would give
  // the column "other".
  test.each<[string, ZipPart[]]>([
    [
      'a sheet part of any name',
      [
        relsPart('xl/_rels/workbook.xml.rels', [['rId1', 'worksheet', 'worksheets/Data.xml']]),
        sheetAt('xl/worksheets/Data.xml', cells),
      ],
    ],
    [
      'a target starting with ./',
      [relsPart('xl/_rels/workbook.xml.rels', [['rId1', 'worksheet', './worksheets/sheet1.xml']])],
    ],
    [
      'a target from the package root',
      [relsPart('xl/_rels/workbook.xml.rels', [['rId1', 'worksheet', '/xl/worksheets/sheet1.xml']])],
    ],
    [
      'a target in another letter case',
      [relsPart('xl/_rels/workbook.xml.rels', [['rId1', 'worksheet', 'Worksheets/SHEET1.xml']])],
    ],
    [
      'a percent-encoded target',
      [
        relsPart('xl/_rels/workbook.xml.rels', [['rId1', 'worksheet', 'worksheets/first%20sheet.xml']]),
        sheetAt('xl/worksheets/first sheet.xml', cells),
      ],
    ],
    [
      'the workbook in a folder of its own and the sheet beside it',
      [
        relsPart('_rels/.rels', [['rId1', 'officeDocument', 'book/main.xml']]),
        workbook('book/main.xml', ['rId1']),
        relsPart('book/_rels/main.xml.rels', [['rId1', 'worksheet', '../sheets/first.xml']]),
        sheetAt('sheets/first.xml', cells),
      ],
    ],
    [
      'the first listed sheet, not the first part',
      [
        workbook('xl/workbook.xml', ['rId2', 'rId1']),
        relsPart('xl/_rels/workbook.xml.rels', [
          ['rId1', 'worksheet', 'worksheets/sheet1.xml'],
          ['rId2', 'worksheet', 'worksheets/sheet2.xml'],
        ]),
        sheetAt('xl/worksheets/sheet1.xml', other),
        sheetAt('xl/worksheets/sheet2.xml', cells),
      ],
    ],
  ])('%s', async (_label, parts) => {
    // Whatever path leads to the sheet, the result is the same one-row table, with the number 1
    // read as text.
    expect(await table(sheetWorkbook(cells, ...parts))).toEqual({ columns: ['a'], rows: [{ a: '1' }] });
  });

  test('shared strings and styles under other names, found through their relationships', async () => {
    // The header is shared string 0 and the value is half a day in style 1, so a right answer
    // needs both parts: "when" from the strings and 12:00:00 from the format h:mm.
    const sheet =
      '<row r="1"><c r="A1" t="s"><v>0</v></c></row><row r="2"><c r="A2" s="1"><v>0.5</v></c></row>';
    // From xl/, text/Words.xml leads to xl/text/Words.xml and ../look.xml to the package root. Had
    // the two parts at the usual places been read, the header would be "wrong" and the value 0.5.
    const file = sheetWorkbook(
      sheet,
      relsPart('xl/_rels/workbook.xml.rels', [
        ['rId1', 'worksheet', 'worksheets/sheet1.xml'],
        ['rId2', 'sharedStrings', 'text/Words.xml'],
        ['rId3', 'styles', '../look.xml'],
      ]),
      { ...sharedStringsPart(['when']), name: 'xl/text/Words.xml' },
      { ...stylesPart(['h:mm']), name: 'look.xml' },
      // Parts at the usual places that no relationship names are not read.
      sharedStringsPart(['wrong']),
      stylesPart(['0.0']),
    );
    expect(await table(file)).toEqual({ columns: ['when'], rows: [{ when: '12:00:00' }] });
  });

  // A broken link to the first sheet ends the import; it does not fall back to another sheet,
  // which would import the wrong data unnoticed. In the third case the first ../ from xl/ reaches
  // the root and the second one leaves the package.
  test.each<[string, ZipPart[]]>([
    [
      "a first sheet whose part is missing (another sheet's is there)",
      [
        workbook('xl/workbook.xml', ['rId1', 'rId2']),
        relsPart('xl/_rels/workbook.xml.rels', [
          ['rId1', 'worksheet', 'worksheets/gone.xml'],
          ['rId2', 'worksheet', 'worksheets/sheet1.xml'],
        ]),
      ],
    ],
    [
      'a first sheet without a relationship',
      [
        workbook('xl/workbook.xml', ['rId9', 'rId1']),
        relsPart('xl/_rels/workbook.xml.rels', [['rId1', 'worksheet', 'worksheets/sheet1.xml']]),
      ],
    ],
    [
      'a target above the package root',
      [relsPart('xl/_rels/workbook.xml.rels', [['rId1', 'worksheet', '../../xl/worksheets/sheet1.xml']])],
    ],
    [
      'no workbook relationship in the package',
      [relsPart('_rels/.rels', [['rId1', 'extended-properties', 'xl/workbook.xml']])],
    ],
  ])('%s is refused', async (_label, parts) => {
    // All four cases share one message, so the user sees the same text whichever link is broken.
    await expect(readWorkbookTable(sheetWorkbook(cells, ...parts))).rejects.toThrow(UNREADABLE);
  });
});

describe('XML as the standard reads it', () => {
  /** Every part of a one-sheet workbook with `x:` before each element's name, shared strings and styles used. */
  const prefixedWorkbook = (relPrefix: string) =>
    zipArchive([
      deflatedPart(
        '_rels/.rels',
        `<p:Relationships xmlns:p="${RELS}"><p:Relationship Id="rId1" Type="${DOC_RELS}/officeDocument" Target="xl/workbook.xml"/></p:Relationships>`,
      ),
      deflatedPart(
        'xl/workbook.xml',
        `<x:workbook xmlns:x="${MAIN}" xmlns:${relPrefix}="${DOC_RELS}"><x:workbookPr date1904="1"/>` +
          `<x:sheets><x:sheet name="D" sheetId="1" ${relPrefix}:id="rId1"/></x:sheets></x:workbook>`,
      ),
      relsPart('xl/_rels/workbook.xml.rels', [
        ['rId1', 'worksheet', 'worksheets/sheet1.xml'],
        ['rId2', 'sharedStrings', 'sharedStrings.xml'],
        ['rId3', 'styles', 'styles.xml'],
      ]),
      deflatedPart(
        'xl/worksheets/sheet1.xml',
        `<x:worksheet xmlns:x="${MAIN}"><x:sheetData><x:row r="1"><x:c r="A1" t="s"><x:v>0</x:v></x:c>` +
          '<x:c r="B1" t="inlineStr"><x:is><x:r><x:t>wh</x:t></x:r><x:r><x:t>en</x:t></x:r></x:is></x:c></x:row>' +
          '<x:row r="2"><x:c r="A2"><x:v>1.5</x:v></x:c><x:c r="B2" s="1"><x:v>43538</x:v></x:c></x:row>' +
          '</x:sheetData></x:worksheet>',
      ),
      deflatedPart(
        'xl/sharedStrings.xml',
        `<x:sst xmlns:x="${MAIN}"><x:si><x:t>size</x:t><x:rPh><x:t>no</x:t></x:rPh></x:si></x:sst>`,
      ),
      deflatedPart(
        'xl/styles.xml',
        `<x:styleSheet xmlns:x="${MAIN}"><x:cellXfs><x:xf numFmtId="0"/><x:xf numFmtId="14"/></x:cellXfs></x:styleSheet>`,
      ),
    ]);

  // The prefix of the id attribute is the file's own choice, so it has to be found by its
  // namespace. With ns1 a reader that looks for the literal name r:id finds no sheet.
  test.each(['r', 'ns1'])('a prefix on every element, relationships prefixed %s', async (relPrefix) => {
    // "size" shows that the phonetic text "no" inside rPh is left out, and "when" that the runs
    // "wh" and "en" are joined. Serial 43538 comes out as 15 March 2023 because the workbook sets
    // date1904; counted from 1900 it would be a day in 2019.
    expect(await table(prefixedWorkbook(relPrefix))).toEqual({
      columns: ['size', 'when'],
      rows: [{ size: '1.5', when: '2023-03-15T00:00:00.000Z' }],
    });
  });

  test('a workbook in the strict names of the format', async () => {
    const STRICT_MAIN = 'http://purl.oclc.org/ooxml/spreadsheetml/main';
    const STRICT_RELS = 'http://purl.oclc.org/ooxml/officeDocument/relationships';
    // Only the relationship type takes the strict address. The Relationships element stays in the
    // same namespace as in other workbooks, so the two have to be recognised separately.
    const rel = (type: string, target: string) =>
      `<Relationships xmlns="${RELS}"><Relationship Id="rId1" Type="${STRICT_RELS}/${type}" Target="${target}"/></Relationships>`;
    const file = zipArchive([
      deflatedPart('_rels/.rels', rel('officeDocument', 'xl/workbook.xml')),
      deflatedPart(
        'xl/workbook.xml',
        `<workbook xmlns="${STRICT_MAIN}" xmlns:r="${STRICT_RELS}"><sheets><sheet name="D" sheetId="1" r:id="rId1"/></sheets></workbook>`,
      ),
      deflatedPart('xl/_rels/workbook.xml.rels', rel('worksheet', 'worksheets/sheet1.xml')),
      deflatedPart(
        'xl/worksheets/sheet1.xml',
        `<worksheet xmlns="${STRICT_MAIN}"><sheetData>${cells}</sheetData></worksheet>`,
      ),
    ]);
    expect(await table(file)).toEqual({ columns: ['a'], rows: [{ a: '1' }] });
  });

  test('elements of another namespace are not cells, whatever their name', async () => {
    // o:c has the local name of a cell and the reference B2. Were it taken for one, the table
    // would gain a column B holding 2.
    const sheet =
      '<row r="1"><c r="A1" t="inlineStr"><is><t>a</t></is></c></row>' +
      '<row r="2"><c r="A2"><v>1</v></c><o:c xmlns:o="urn:other" r="B2"><v>2</v></o:c></row>';
    expect(await table(sheetWorkbook(sheet))).toEqual({ columns: ['a'], rows: [{ a: '1' }] });
  });

  // The xml goes into the text element unescaped, so a case can bring its own markup, references
  // and line ends.
  const inlineCell = (xml: string) =>
    `<row r="1"><c r="A1" t="inlineStr"><is><t>a</t></is></c></row><row r="2"><c r="A2" t="inlineStr"><is><t>${xml}</t></is></c></row>`;

  // XML turns a written \r\n or a lone \r into \n, in CDATA too, but leaves a carriage return
  // given by reference alone. So &#13; stays \r, and &#xD;&#10; stays \r\n. Comments and
  // processing instructions vanish without splitting the text around them.
  test.each([
    ['a processing instruction', 'ab<?note x?>cd', 'abcd'],
    ['a comment', 'ab<!-- x -->cd', 'abcd'],
    ['a CDATA section', 'ab<![CDATA[<&>]]>cd', 'ab<&>cd'],
    ['a carriage return by reference', 'a&#13;b&#xD;&#10;c', 'a\rb\r\nc'],
    ['line ends as written', 'a\r\nb\rc', 'a\nb\nc'],
    ['line ends in CDATA', 'a<![CDATA[\r\n]]>b', 'a\nb'],
  ])('a text with %s', async (_label, xml, text) => {
    const { rows } = await table(sheetWorkbook(inlineCell(xml)));
    expect(rows).toEqual([{ a: text }]);
  });

  // The sample text mixes characters of different widths: é and € take one UTF-16 unit each and
  // the emoji takes two, so a decoder that gets the byte order or the pairs wrong cannot return it
  // intact.
  const sheetXml = `<?xml version="1.0" encoding="UTF-16"?><worksheet xmlns="${MAIN}"><sheetData>${inlineCell('é€😀')}</sheetData></worksheet>`;
  // Node has no big-endian UTF-16 encoding, so the little-endian bytes are swapped in pairs.
  // swap16 works in place, which does no harm on a buffer made just for this, and needs an even
  // length, which utf16le always gives.
  const utf16be = (text: string) => Buffer.from(text, 'utf16le').swap16();

  test.each([
    ['UTF-16 little-endian', Buffer.from(`\ufeff${sheetXml}`, 'utf16le')],
    ['UTF-16 big-endian', utf16be(`\ufeff${sheetXml}`)],
    ['UTF-8 with a byte-order mark', Buffer.from(`\ufeff${sheetXml.replace('UTF-16', 'UTF-8')}`)],
  ])('a sheet in %s', async (_label, bytes) => {
    const file = sheetWorkbook(deflatedPart('xl/worksheets/sheet1.xml', bytes));
    expect((await table(file)).rows).toEqual([{ a: 'é€😀' }]);
  });

  // The document type is refused although its entity is never used. In the last case a single byte
  // 0x3c follows whole two-byte units, leaving half a character at the end.
  test.each([
    [
      'a document type',
      `<!DOCTYPE worksheet [<!ENTITY big "x">]><worksheet xmlns="${MAIN}"><sheetData/></worksheet>`,
    ],
    [
      'a closing tag that closes no open element',
      `<worksheet xmlns="${MAIN}"><sheetData>${cells}</row></sheetData></worksheet>`,
    ],
    ['an undeclared prefix', `<worksheet xmlns="${MAIN}"><sheetData><q:row/></sheetData></worksheet>`],
    [
      'a UTF-16 part of an odd length',
      Buffer.concat([Buffer.from(`\ufeff<worksheet/>`, 'utf16le'), Buffer.from([0x3c])]),
    ],
  ])('a sheet with %s is refused', async (_label, xml) => {
    const file = sheetWorkbook(deflatedPart('xl/worksheets/sheet1.xml', xml));
    // The refusal covers the whole file: rows read before the fault, as in the closing-tag case,
    // are not returned as a partial table.
    await expect(readWorkbookTable(file)).rejects.toThrow(UNREADABLE);
  });

  test('prefixed cells count against the cell limit', async () => {
    // 1,000,001 cells are one past the limit. A count that looked for the plain text <c would find
    // none of them, so counting has to follow the element's name without its prefix.
    const sheet = deflatedPart(
      'xl/worksheets/sheet1.xml',
      `<x:worksheet xmlns:x="${MAIN}"><x:sheetData><x:row r="1">${'<x:c/>'.repeat(1_000_001)}</x:row></x:sheetData></x:worksheet>`,
    );
    await expect(readWorkbookTable(sheetWorkbook(sheet))).rejects.toThrow(
      'The workbook has more than 1,000,000 cells.',
    );
  });
});
