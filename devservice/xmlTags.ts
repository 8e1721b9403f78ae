// A forward-only reader of the few workbook parts the importer reads: the tags of XML bytes,
// their attributes and the text between them. Names are compared as written (no namespace
// resolution) and a document type declaration is refused, so no entity is ever defined.

/** The part is not XML this reader takes. */
export class XmlError extends Error {}

/**
 * A part's bytes and the same bytes as a one-byte string: markup is ASCII, so tags are found in
 * the string (far quicker than in the buffer), and text with other bytes is decoded from the buffer.
 */
export type XmlPart = { bytes: Buffer; src: string };

export function xmlPart(bytes: Buffer): XmlPart {
  return { bytes, src: bytes.toString('latin1') };
}

const GT = 0x3e;
const SLASH = 0x2f;
const BANG = 0x21;
const QUESTION = 0x3f;
const EQUALS = 0x3d;
const DOUBLE = 0x22;
const SINGLE = 0x27;

const isSpace = (c: number) => c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d;

const NOT_ASCII = /[^\x00-\x7f]/;
const ENTITY = /&(?:#x([0-9a-fA-F]+)|#([0-9]+)|(lt|gt|amp|quot|apos));/g;
const NAMED: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

function entity(whole: string, hex?: string, dec?: string, name?: string): string {
  if (name) return NAMED[name];
  const code = hex ? parseInt(hex, 16) : Number(dec);
  return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
}

/** Text of from..to with its character references resolved and line ends as XML reads them. */
function decode({ bytes, src }: XmlPart, from: number, to: number): string {
  let text = src.slice(from, to);
  if (NOT_ASCII.test(text)) text = bytes.toString('utf8', from, to);
  if (text.includes('&')) text = text.replace(ENTITY, entity);
  if (text.includes('\r')) text = text.replace(/\r\n?/g, '\n');
  return text;
}

export class XmlTags {
  /** The current tag's name. */
  name = '';
  /** A closing tag, `</name>`. */
  closing = false;
  /** A tag closed in itself, `<name/>`. */
  empty = false;
  private attrFrom = 0;
  private attrTo = 0;
  private at: number;
  private readonly src: string;
  private readonly to: number;

  constructor(
    private readonly part: XmlPart,
    from = 0,
    to = part.src.length,
  ) {
    this.src = part.src;
    this.at = from;
    this.to = to;
  }

  /** The current tag opens `name`, as `<name>` or `<name/>`. */
  opens(name: string): boolean {
    return !this.closing && this.name === name;
  }

  /** The current tag is `</name>`. */
  closes(name: string): boolean {
    return this.closing && this.name === name;
  }

  /** Where the current tag ends (for an opening tag, where its content starts). */
  get end(): number {
    return this.at;
  }

  /** Moves to the next tag, passing over text, comments and processing instructions; false at the end. */
  next(): boolean {
    const src = this.src;
    for (;;) {
      const lt = src.indexOf('<', this.at);
      if (lt === -1 || lt >= this.to) {
        this.at = this.to;
        return false;
      }
      const first = src.charCodeAt(lt + 1);
      if (first === BANG || first === QUESTION) {
        this.at = this.skipMarkup(lt);
        continue;
      }
      let p = lt + 1;
      this.closing = first === SLASH;
      if (this.closing) p += 1;
      const nameFrom = p;
      for (let c = src.charCodeAt(p); p < this.to && !isSpace(c) && c !== GT && c !== SLASH;) {
        p += 1;
        c = src.charCodeAt(p);
      }
      if (p === nameFrom) throw new XmlError('A tag has no name.');
      this.name = src.slice(nameFrom, p);
      // Attribute values may hold ">" and "/", so the tag ends at the first ">" outside quotes.
      let q = p;
      for (let c = src.charCodeAt(q); q < this.to && c !== GT; c = src.charCodeAt(q)) {
        if (c === DOUBLE || c === SINGLE) {
          q = src.indexOf(c === DOUBLE ? '"' : "'", q + 1);
          if (q === -1) break;
        }
        q += 1;
      }
      if (q === -1 || q >= this.to) throw new XmlError('A tag is not closed.');
      this.empty = src.charCodeAt(q - 1) === SLASH;
      this.attrFrom = p;
      this.attrTo = this.empty ? q - 1 : q;
      this.at = q + 1;
      return true;
    }
  }

  /** An attribute of the current tag, by its name as written. */
  attr(name: string): string | undefined {
    const src = this.src;
    let p = this.attrFrom;
    const to = this.attrTo;
    while (p < to) {
      while (p < to && isSpace(src.charCodeAt(p))) p += 1;
      const nameFrom = p;
      while (p < to && src.charCodeAt(p) !== EQUALS && !isSpace(src.charCodeAt(p))) p += 1;
      const nameTo = p;
      while (p < to && isSpace(src.charCodeAt(p))) p += 1;
      if (p >= to || src.charCodeAt(p) !== EQUALS) return undefined;
      p += 1;
      while (p < to && isSpace(src.charCodeAt(p))) p += 1;
      const quote = src[p];
      if (quote !== '"' && quote !== "'") return undefined;
      const valueTo = src.indexOf(quote, p + 1);
      if (valueTo === -1 || valueTo >= to) return undefined;
      if (nameTo - nameFrom === name.length && src.startsWith(name, nameFrom))
        return decode(this.part, p + 1, valueTo);
      p = valueTo + 1;
    }
    return undefined;
  }

  /** The text from here to the next tag (CDATA sections included); the next call of `next` reads that tag. */
  text(): string {
    const src = this.src;
    let text = '';
    for (;;) {
      let lt = src.indexOf('<', this.at);
      if (lt === -1 || lt > this.to) lt = this.to;
      if (lt > this.at) text += decode(this.part, this.at, lt);
      this.at = lt;
      if (lt >= this.to || src.charCodeAt(lt + 1) !== BANG) return text;
      if (src.startsWith('<![CDATA[', lt)) {
        const close = src.indexOf(']]>', lt + 9);
        if (close === -1 || close + 3 > this.to) throw new XmlError('A CDATA section is not closed.');
        text += this.part.bytes.toString('utf8', lt + 9, close);
        this.at = close + 3;
      } else {
        this.at = this.skipMarkup(lt);
      }
    }
  }

  /** Past a comment, processing instruction or CDATA section at `lt`; a document type is refused. */
  private skipMarkup(lt: number): number {
    const src = this.src;
    let end: string;
    if (src.startsWith('<!--', lt)) end = '-->';
    else if (src.startsWith('<?', lt)) end = '?>';
    else if (src.startsWith('<![CDATA[', lt)) end = ']]>';
    else throw new XmlError('A document type or other declaration is not taken.');
    const close = src.indexOf(end, lt + 2);
    if (close === -1 || close + end.length > this.to) throw new XmlError('Markup is not closed.');
    return close + end.length;
  }
}
