// A forward-only reader of the few workbook parts the importer reads: the tags of XML bytes,
// their attributes and the text between them. Element and attribute names are read by
// namespace, so any prefix a writer chose reads the same. A document type declaration is
// refused, so no entity is ever defined.

/** The part is not XML this reader takes. */
export class XmlError extends Error {}

/**
 * A part's bytes as UTF-8 and the same bytes as a one-byte string: markup is ASCII, so tags are
 * found in the string (far quicker than in the buffer), and text with other bytes is decoded
 * from the buffer.
 */
export type XmlPart = { bytes: Buffer; src: string };

/** A part in UTF-16 is known by its byte-order mark, or by a first "<" written in two bytes. */
function utf8Bytes(bytes: Buffer): Buffer {
  const [a, b, c] = bytes;
  if (a === 0xef && b === 0xbb && c === 0xbf) return bytes.subarray(3);
  let bigEndian: boolean;
  if ((a === 0xff && b === 0xfe) || (a === 0x3c && b === 0)) bigEndian = false;
  else if ((a === 0xfe && b === 0xff) || (a === 0 && b === 0x3c)) bigEndian = true;
  else return bytes;
  if (bytes.length % 2) throw new XmlError('A UTF-16 part ends in half a character.');
  const units = bigEndian ? Buffer.from(bytes).swap16() : bytes;
  const text = units.toString('utf16le');
  return Buffer.from(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text, 'utf8');
}

/** The string is made when first read, so a part can be counted and refused without it. */
export function xmlPart(bytes: Buffer): XmlPart {
  const utf8 = utf8Bytes(bytes);
  let src: string | undefined;
  return {
    bytes: utf8,
    get src() {
      return (src ??= utf8.toString('latin1'));
    },
  };
}

const endsName = (b: number | undefined) =>
  b === 0x20 || b === 0x09 || b === 0x0a || b === 0x0d || b === 0x3e || b === 0x2f;

/** Bytes a start tag's prefix may take before its name; a longer prefix is not looked past. */
const PREFIX_ROOM = 64;

/**
 * Counts start tags whose local name is `name`, whatever their prefix, in bytes as they arrive:
 * each call scans what was filled since the last, up to where a tag could still be cut off, and
 * gives the count so far (all of it once `done`). A bound on what reading the part would find.
 */
export function elementCounter(name: string): (xml: Buffer, filled: number, done?: boolean) => number {
  const wanted = Buffer.from(name, 'latin1');
  const room = PREFIX_ROOM + wanted.length + 1;
  let scanned = 0;
  let count = 0;
  return (xml, filled, done = false) => {
    const view = xml.subarray(0, filled);
    for (let at = view.indexOf(0x3c, scanned); at !== -1; at = view.indexOf(0x3c, at + 1)) {
      if (!done && at + room >= filled) {
        scanned = at;
        return count;
      }
      let from = at + 1;
      // Past a prefix: name characters up to a colon, if there is one before the name ends.
      for (let p = from; p < filled && p < at + PREFIX_ROOM && !endsName(view[p]); p += 1) {
        if (view[p] === 0x3a) {
          from = p + 1;
          break;
        }
      }
      let i = 0;
      while (i < wanted.length && view[from + i] === wanted[i]) i += 1;
      if (i === wanted.length && endsName(view[from + i])) count += 1;
    }
    scanned = filled;
    return count;
  };
}

/** Start tags whose local name is `name`, whatever their prefix, counted in the bytes before the part is read. */
export function countElements(xml: Buffer, name: string): number {
  return elementCounter(name)(xml, xml.length, true);
}

/**
 * The namespace name as readers compare it: `xmlNamespace` gives one string object per name (and
 * its aliases), and the reader hands back that very object for a declared name, so a comparison
 * with `===` costs nothing however long the name.
 */
const namespaces = new Map<string, string>();

export function xmlNamespace(name: string, ...aliases: string[]): string {
  const known = namespaces.get(name) ?? name;
  for (const each of [name, ...aliases]) namespaces.set(each, known);
  return known;
}

const XML = 'http://www.w3.org/XML/1998/namespace';

/** The namespace names in effect: the default one and those bound to prefixes. */
export type XmlScope = { readonly home: string; readonly prefixes: ReadonlyMap<string, string> };

const OUTERMOST: XmlScope = { home: '', prefixes: new Map([['xml', XML]]) };

/** Elements open at once; workbook parts nest a dozen deep. */
const MOST_OPEN = 256;

const GT = 0x3e;
const SLASH = 0x2f;
const BANG = 0x21;
const QUESTION = 0x3f;
const EQUALS = 0x3d;
const DOUBLE = 0x22;
const SINGLE = 0x27;
const COLON = 0x3a;
const X = 0x78;

const isSpace = (c: number) => c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d;

const NOT_ASCII = /[^\x00-\x7f]/;
const ENTITY = /&(?:#x([0-9a-fA-F]+)|#([0-9]+)|(lt|gt|amp|quot|apos));/g;
const NAMED: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

function entity(whole: string, hex?: string, dec?: string, name?: string): string {
  if (name) return NAMED[name];
  const code = hex ? parseInt(hex, 16) : Number(dec);
  return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
}

/**
 * Text of from..to as XML reads it: line ends written in the file become line feeds (in an
 * attribute every white space character a space), and only then are character references
 * resolved, so a carriage return written as `&#13;` stays one.
 */
function decode({ bytes, src }: XmlPart, from: number, to: number, attribute = false): string {
  let text = src.slice(from, to);
  if (NOT_ASCII.test(text)) text = bytes.toString('utf8', from, to);
  if (attribute) {
    if (/[\t\n\r]/.test(text)) text = text.replace(/\r\n?|[\t\n]/g, ' ');
  } else if (text.includes('\r')) text = text.replace(/\r\n?/g, '\n');
  if (text.includes('&')) text = text.replace(ENTITY, entity);
  return text;
}

export class XmlTags {
  /** The current tag's local name, without its prefix. */
  name = '';
  /** The current tag's namespace name, '' for none. */
  ns = '';
  /** A closing tag, `</name>`. */
  closing = false;
  /** A tag closed in itself, `<name/>`. */
  empty = false;
  private attrFrom = 0;
  private attrTo = 0;
  private tagFrom = 0;
  private at: number;
  private readonly src: string;
  private readonly to: number;
  /** The namespaces of the current tag, and those in effect after it. */
  private inScope: XmlScope;
  private afterTag: XmlScope;
  /** Elements open around here: their names as written, and the namespaces outside each. */
  private readonly openNames: string[] = [];
  private readonly outerScopes: XmlScope[] = [];

  /** Reads from..to of the part; a range inside a part starts with the namespaces in effect there. */
  constructor(
    private readonly part: XmlPart,
    from = 0,
    to = part.src.length,
    scope = OUTERMOST,
  ) {
    this.src = part.src;
    this.at = from;
    this.to = to;
    this.inScope = scope;
    this.afterTag = scope;
  }

  /** The current tag opens `name` of namespace `ns`, as `<name>` or `<name/>`. */
  opens(ns: string, name: string): boolean {
    return !this.closing && this.name === name && this.ns === ns;
  }

  /** The current tag closes `name` of namespace `ns`. */
  closes(ns: string, name: string): boolean {
    return this.closing && this.name === name && this.ns === ns;
  }

  /** Where the current tag starts. */
  get start(): number {
    return this.tagFrom;
  }

  /** Where the current tag ends (for an opening tag, where its content starts). */
  get end(): number {
    return this.at;
  }

  /** The namespaces in effect within the current element. */
  get scope(): XmlScope {
    return this.inScope;
  }

  /** Moves to the next tag, passing over text, comments and processing instructions; false at the end. */
  next(): boolean {
    const src = this.src;
    this.inScope = this.afterTag;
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
      let colon = -1;
      for (let c = src.charCodeAt(p); p < this.to && !isSpace(c) && c !== GT && c !== SLASH;) {
        if (c === COLON) colon = p;
        p += 1;
        c = src.charCodeAt(p);
      }
      if (p === nameFrom) throw new XmlError('A tag has no name.');
      const written = src.slice(nameFrom, p);
      // Attribute values may hold ">" and "/", so the tag ends at the first ">" outside quotes.
      let declares = false;
      let q = p;
      for (let c = src.charCodeAt(q); q < this.to && c !== GT; c = src.charCodeAt(q)) {
        if (c === DOUBLE || c === SINGLE) {
          q = src.indexOf(c === DOUBLE ? '"' : "'", q + 1);
          if (q === -1) break;
        } else if (c === X && isSpace(src.charCodeAt(q - 1)) && src.startsWith('xmlns', q)) {
          declares = true;
        }
        q += 1;
      }
      if (q === -1 || q >= this.to) throw new XmlError('A tag is not closed.');
      this.empty = !this.closing && src.charCodeAt(q - 1) === SLASH;
      this.attrFrom = p;
      this.attrTo = this.empty ? q - 1 : q;
      this.tagFrom = lt;
      this.at = q + 1;
      if (this.closing) {
        const depth = this.openNames.length;
        if (depth === 0 || this.openNames[depth - 1] !== written)
          throw new XmlError('A closing tag closes no open element.');
        this.openNames.pop();
        this.afterTag = this.outerScopes.pop()!;
      } else {
        const outer = this.inScope;
        if (declares) this.inScope = this.declared(outer);
        if (this.empty) this.afterTag = outer;
        else {
          if (this.openNames.length === MOST_OPEN) throw new XmlError('Elements nest too deep.');
          this.openNames.push(written);
          this.outerScopes.push(outer);
          this.afterTag = this.inScope;
        }
      }
      if (colon === -1) {
        this.name = written;
        this.ns = this.inScope.home;
      } else {
        this.name = src.slice(colon + 1, p);
        this.ns = this.bound(src.slice(nameFrom, colon));
      }
      return true;
    }
  }

  /** The namespace name bound to a prefix where the current tag stands. */
  private bound(prefix: string): string {
    const ns = this.inScope.prefixes.get(prefix);
    if (ns === undefined) throw new XmlError(`The prefix ${prefix} is not declared.`);
    return ns;
  }

  /** The scope within the current tag, with the namespaces its attributes declare. */
  private declared(outer: XmlScope): XmlScope {
    let home = outer.home;
    let prefixes: Map<string, string> | null = null;
    for (let p = this.attrAt(this.attrFrom); p !== -1; p = this.attrAt(p)) {
      const name = this.attrName();
      if (name === 'xmlns') home = this.attrValue();
      else if (name.startsWith('xmlns:')) {
        const ns = this.attrValue();
        if (ns === '') throw new XmlError('A prefix is bound to no namespace.');
        prefixes ??= new Map(outer.prefixes);
        prefixes.set(name.slice(6), namespaces.get(ns) ?? ns);
      }
    }
    return { home: namespaces.get(home) ?? home, prefixes: prefixes ?? outer.prefixes };
  }

  // The attribute last found by `attrAt`: where its name and its value stand.
  private nameFrom = 0;
  private nameTo = 0;
  private valueFrom = 0;
  private valueTo = 0;

  /** Finds the attribute at or after `p` in the current tag; where the next may start, or -1 for none. */
  private attrAt(p: number): number {
    const src = this.src;
    const to = this.attrTo;
    while (p < to && isSpace(src.charCodeAt(p))) p += 1;
    if (p >= to) return -1;
    const nameFrom = p;
    while (p < to && src.charCodeAt(p) !== EQUALS && !isSpace(src.charCodeAt(p))) p += 1;
    const nameTo = p;
    while (p < to && isSpace(src.charCodeAt(p))) p += 1;
    if (p >= to || src.charCodeAt(p) !== EQUALS) return -1;
    p += 1;
    while (p < to && isSpace(src.charCodeAt(p))) p += 1;
    const quote = src.charCodeAt(p);
    if (quote !== DOUBLE && quote !== SINGLE) return -1;
    const valueTo = src.indexOf(quote === DOUBLE ? '"' : "'", p + 1);
    if (valueTo === -1 || valueTo >= to) return -1;
    this.nameFrom = nameFrom;
    this.nameTo = nameTo;
    this.valueFrom = p + 1;
    this.valueTo = valueTo;
    return valueTo + 1;
  }

  private attrName(): string {
    return this.src.slice(this.nameFrom, this.nameTo);
  }

  private attrValue(): string {
    return decode(this.part, this.valueFrom, this.valueTo, true);
  }

  /** An attribute of the current tag without a namespace, as most attributes of a workbook are. */
  attr(name: string): string | undefined {
    for (let p = this.attrAt(this.attrFrom); p !== -1; p = this.attrAt(p)) {
      if (this.nameTo - this.nameFrom === name.length && this.src.startsWith(name, this.nameFrom))
        return this.attrValue();
    }
    return undefined;
  }

  /** An attribute of the current tag in namespace `ns`, whatever its prefix. */
  attrNs(ns: string, name: string): string | undefined {
    for (let p = this.attrAt(this.attrFrom); p !== -1; p = this.attrAt(p)) {
      const written = this.attrName();
      const colon = written.indexOf(':');
      if (colon === -1 || written.slice(colon + 1) !== name) continue;
      const prefix = written.slice(0, colon);
      if (prefix !== 'xmlns' && this.bound(prefix) === ns) return this.attrValue();
    }
    return undefined;
  }

  /**
   * The text from here to the next tag, CDATA sections included and comments and processing
   * instructions left out; the next call of `next` reads that tag.
   */
  text(): string {
    const src = this.src;
    let text = '';
    for (;;) {
      let lt = src.indexOf('<', this.at);
      if (lt === -1 || lt > this.to) lt = this.to;
      if (lt > this.at) text += decode(this.part, this.at, lt);
      this.at = lt;
      const first = src.charCodeAt(lt + 1);
      if (lt >= this.to || (first !== BANG && first !== QUESTION)) return text;
      if (src.startsWith('<![CDATA[', lt)) {
        const close = src.indexOf(']]>', lt + 9);
        if (close === -1 || close + 3 > this.to) throw new XmlError('A CDATA section is not closed.');
        const data = this.part.bytes.toString('utf8', lt + 9, close);
        text += data.includes('\r') ? data.replace(/\r\n?/g, '\n') : data;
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
