const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;

/** What a container is to the table: nothing, the top-level object, the list of records, a record. */
const OTHER = 0;
const TOP_OBJECT = 1;
const RECORDS = 2;
const RECORD = 3;

const isJsonSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
const isDigit = (c: number) => c >= ZERO && c <= NINE;
const isHex = (c: number) => isDigit(c) || (c >= 0x41 && c <= 0x46) || (c >= 0x61 && c <= 0x66);

const SIMPLE_ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

/** The end of a string that starts at `start` (just past its closing quote), or -1 when it is not JSON. */
function stringEnd(text: string, start: number): number {
  const n = text.length;
  let j = start + 1;
  while (j < n) {
    const c = text.charCodeAt(j);
    if (c === QUOTE) return j + 1;
    if (c < 0x20) return -1;
    if (c === BACKSLASH) {
      const e = text[j + 1];
      if (e === 'u') {
        for (let k = j + 2; k < j + 6; k += 1) if (!isHex(text.charCodeAt(k))) return -1;
        j += 6;
      } else if (e !== undefined && Object.prototype.hasOwnProperty.call(SIMPLE_ESCAPES, e)) {
        j += 2;
      } else {
        return -1;
      }
    } else {
      j += 1;
    }
  }
  return -1;
}

/** The text a valid JSON string between `start` and `end` (its quotes included) stands for. */
function stringValue(text: string, start: number, end: number): string {
  const raw = text.slice(start + 1, end - 1);
  if (!raw.includes('\\')) return raw;
  let out = '';
  let i = 0;
  while (i < raw.length) {
    const slash = raw.indexOf('\\', i);
    if (slash < 0) return out + raw.slice(i);
    out += raw.slice(i, slash);
    const e = raw[slash + 1];
    if (e === 'u') {
      out += String.fromCharCode(parseInt(raw.slice(slash + 2, slash + 6), 16));
      i = slash + 6;
    } else {
      out += SIMPLE_ESCAPES[e];
      i = slash + 2;
    }
  }
  return out;
}

function skipSpace(text: string, i: number): number {
  const n = text.length;
  while (i < n && isJsonSpace(text.charCodeAt(i))) i += 1;
  return i;
}

/** The end of a number that starts at `start`, or -1 when it is not one. */
function numberEnd(text: string, start: number): number {
  let j = start;
  if (text.charCodeAt(j) === MINUS) j += 1;
  if (text.charCodeAt(j) === ZERO) j += 1;
  else if (isDigit(text.charCodeAt(j))) while (isDigit(text.charCodeAt(j))) j += 1;
  else return -1;
  if (text.charCodeAt(j) === DOT) {
    j += 1;
    if (!isDigit(text.charCodeAt(j))) return -1;
    while (isDigit(text.charCodeAt(j))) j += 1;
  }
  const e = text.charCodeAt(j);
  if (e === 0x65 || e === 0x45) {
    j += 1;
    const sign = text.charCodeAt(j);
    if (sign === PLUS || sign === MINUS) j += 1;
    if (!isDigit(text.charCodeAt(j))) return -1;
    while (isDigit(text.charCodeAt(j))) j += 1;
  }
  return j;
}

const FNV_START = 0x811c9dc5;
const FNV_PRIME = 0x01000193;

/** The final mix of a hash, so its low bits (the table's slot) spread too. */
function mixHash(h: number): number {
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return h ^ (h >>> 16);
}

/** A 32-bit hash of a text's UTF-16 code units: FNV-1a, mixed. */
function hashText(units: string): number {
  let h = FNV_START;
  for (let k = 0; k < units.length; k += 1) h = Math.imul(h ^ units.charCodeAt(k), FNV_PRIME);
  return mixHash(h);
}

/** Where a name is: a stretch of the text, or (start -1) its decoded form when it has escapes. */
type NameAt = { start: number; end: number; hash: number; decoded: string | null };

/**
 * The end of a member name that starts at `start`, or -1 when it is not a JSON string. Notes
 * where the name is in `into`, and its hash: the characters are read once.
 */
function nameEnd(text: string, start: number, into: NameAt): number {
  const n = text.length;
  let h = FNV_START;
  for (let j = start + 1; j < n; j += 1) {
    const c = text.charCodeAt(j);
    if (c === QUOTE) {
      into.start = start + 1;
      into.end = j;
      into.hash = mixHash(h);
      into.decoded = null;
      return j + 1;
    }
    if (c === BACKSLASH) {
      const end = stringEnd(text, start);
      if (end < 0) return -1;
      into.start = start + 1;
      into.end = end - 1;
      into.decoded = stringValue(text, start, end);
      into.hash = hashText(into.decoded);
      return end;
    }
    if (c < 0x20) return -1;
    h = Math.imul(h ^ c, FNV_PRIME);
  }
  return -1;
}

/** Whether two names are the same text. */
function sameName(text: string, a: NameAt, b: NameAt): boolean {
  const lengthA = a.decoded === null ? a.end - a.start : a.decoded.length;
  const lengthB = b.decoded === null ? b.end - b.start : b.decoded.length;
  if (lengthA !== lengthB) return false;
  for (let k = 0; k < lengthA; k += 1) {
    const x = a.decoded === null ? text.charCodeAt(a.start + k) : a.decoded.charCodeAt(k);
    const y = b.decoded === null ? text.charCodeAt(b.start + k) : b.decoded.charCodeAt(k);
    if (x !== y) return false;
  }
  return true;
}

/**
 * Names held as where they start in the text (and their hashes) in typed arrays, without a
 * string of their own for each; decoded names, which are rare, are kept as strings. A name
 * without escapes ends at the first quote after its start.
 */
class NameList {
  size = 0;
  private hashes: Int32Array;
  private starts: Int32Array;
  private decoded = new Map<number, string>();

  /** Room for `room` names before the arrays have to grow (pages never reached are never touched). */
  constructor(room = 64) {
    const length = Math.max(room, 16);
    this.hashes = new Int32Array(length);
    this.starts = new Int32Array(length);
  }

  push(name: NameAt): number {
    const entry = this.size;
    if (entry >= this.hashes.length) {
      const grow = (from: Int32Array) => {
        const to = new Int32Array(from.length * 2);
        to.set(from);
        return to;
      };
      this.hashes = grow(this.hashes);
      this.starts = grow(this.starts);
    }
    this.hashes[entry] = name.hash;
    if (name.decoded === null) {
      this.starts[entry] = name.start;
    } else {
      this.starts[entry] = -1;
      this.decoded.set(entry, name.decoded);
    }
    this.size += 1;
    return entry;
  }

  hash(entry: number): number {
    return this.hashes[entry];
  }

  /** The entry's name, written into `into` (one object reused, so reading allocates nothing). */
  read(text: string, entry: number, into: NameAt): NameAt {
    const start = this.starts[entry];
    into.hash = this.hashes[entry];
    if (start < 0) {
      into.start = -1;
      into.end = -1;
      into.decoded = this.decoded.get(entry) ?? '';
    } else {
      into.start = start;
      into.end = text.indexOf('"', start);
      into.decoded = null;
    }
    return into;
  }

  clear(): void {
    this.size = 0;
    this.decoded.clear();
  }
}

/** A set of distinct names: open addressing (linear probing) over a list of them. */
class NameSet {
  readonly names = new NameList();
  /** Entry number + 1 per slot, 0 for an empty one. */
  private slots = new Int32Array(64);
  private readonly held: NameAt = { start: 0, end: 0, hash: 0, decoded: null };

  get size(): number {
    return this.names.size;
  }

  /** The name's entry, or -1. */
  find(text: string, name: NameAt): number {
    const mask = this.slots.length - 1;
    for (let slot = name.hash & mask; ; slot = (slot + 1) & mask) {
      const entry = this.slots[slot] - 1;
      if (entry < 0) return -1;
      if (
        this.names.hash(entry) === name.hash &&
        sameName(text, this.names.read(text, entry, this.held), name)
      ) {
        return entry;
      }
    }
  }

  /** Adds the name; true when it was not there yet. */
  add(text: string, name: NameAt): boolean {
    if (this.find(text, name) >= 0) return false;
    if (2 * (this.size + 1) > this.slots.length) this.grow();
    const mask = this.slots.length - 1;
    let slot = name.hash & mask;
    while (this.slots[slot] !== 0) slot = (slot + 1) & mask;
    this.slots[slot] = this.names.push(name) + 1;
    return true;
  }

  clear(): void {
    if (this.size > 0) this.slots = new Int32Array(64);
    this.names.clear();
  }

  private grow(): void {
    const slots = new Int32Array(this.slots.length * 2);
    const mask = slots.length - 1;
    for (let entry = 0; entry < this.size; entry += 1) {
      let slot = this.names.hash(entry) & mask;
      while (slots[slot] !== 0) slot = (slot + 1) & mask;
      slots[slot] = entry + 1;
    }
    this.slots = slots;
  }
}

/** The most bits a sieve takes (1 MB), so that it mostly stays in a processor cache. */
const MAX_SIEVE_BITS = 1 << 23;

/** A bit per hash. */
class Sieve {
  private readonly words: Int32Array;
  private readonly mask: number;

  constructor(bits: number) {
    this.words = new Int32Array(bits >>> 5);
    this.mask = bits - 1;
  }

  /** Sets the hash's bit; true when it was clear. */
  set(hash: number): boolean {
    const bit = (hash >>> 7) & this.mask;
    const word = bit >>> 5;
    const mask = 1 << (bit & 31);
    const held = this.words[word];
    if ((held & mask) !== 0) return false;
    this.words[word] = held | mask;
    return true;
  }

  has(hash: number): boolean {
    const bit = (hash >>> 7) & this.mask;
    return (this.words[bit >>> 5] & (1 << (bit & 31))) !== 0;
  }

  /** Clears the hash's bit, and any other in its word. */
  clearAround(hash: number): void {
    this.words[((hash >>> 7) & this.mask) >>> 5] = 0;
  }
}

/**
 * The distinct member names across a list of records. A set of a million names spread over
 * megabytes costs a cache miss per name (a JavaScript Set of a million fresh strings more still),
 * so names first pass a sieve of one bit per hash: a name whose bit is clear has certainly not
 * been seen and is only noted down; only names whose bit is set (seen before, or sharing the bit)
 * go into an exact set, which stays small. The exact count, when needed, looks up in that set
 * only the noted names whose bit a later name hit.
 */
class NameCount {
  private readonly firstSight: Sieve;
  /** The bits of names that went into the exact set. */
  private readonly hitAgain: Sieve;
  /** Names whose bit was clear: each is new, and they differ from one another. */
  private readonly firstSeen: NameList;
  /** Names whose bit was set. */
  private readonly again = new NameSet();
  private readonly probe: NameAt = { start: 0, end: 0, hash: 0, decoded: null };

  /** Sized for `most` names at the most. */
  constructor(most: number) {
    let bits = 1024;
    while (bits < 8 * most && bits < MAX_SIEVE_BITS) bits *= 2;
    this.firstSight = new Sieve(bits);
    this.hitAgain = new Sieve(bits);
    this.firstSeen = new NameList(most);
  }

  /** A number of distinct names there certainly are: both kinds are distinct among themselves. */
  get atLeast(): number {
    return Math.max(this.firstSeen.size, this.again.size);
  }

  add(text: string, name: NameAt): void {
    if (this.firstSight.set(name.hash)) {
      this.firstSeen.push(name);
    } else {
      this.hitAgain.set(name.hash);
      this.again.add(text, name);
    }
  }

  /** The number of distinct names: those seen once for certain, and those seen again that are not among them. */
  exact(text: string): number {
    if (this.again.size === 0) return this.firstSeen.size;
    // Each name seen again matches one noted name at the most: the noted ones differ.
    let shared = 0;
    for (let entry = 0; entry < this.firstSeen.size; entry += 1) {
      if (!this.hitAgain.has(this.firstSeen.hash(entry))) continue;
      if (this.again.find(text, this.firstSeen.read(text, entry, this.probe)) >= 0) shared += 1;
    }
    return this.firstSeen.size + this.again.size - shared;
  }

  /** Empties the count for another list of records, in time of the names it held. */
  clear(): void {
    for (let entry = 0; entry < this.firstSeen.size; entry += 1) {
      this.firstSight.clearAround(this.firstSeen.hash(entry));
      this.hitAgain.clearAround(this.firstSeen.hash(entry));
    }
    this.firstSeen.clear();
    this.again.clear();
  }
}

/** The most names of a record that the record after it is compared with, place by place. */
const COMPARED_NAMES = 4096;

/**
 * The first names of the record before, in order. The records of a table mostly repeat them,
 * and a name equal to the one in its place there is known already: it needs no hash and no
 * look-up.
 */
class LastRecord {
  private before = {
    starts: new Int32Array(COMPARED_NAMES),
    lengths: new Int32Array(COMPARED_NAMES),
    count: 0,
  };
  private now = { starts: new Int32Array(COMPARED_NAMES), lengths: new Int32Array(COMPARED_NAMES), count: 0 };
  /** The place of the next name in the record. */
  private place = 0;

  /** A record starts: the one that ended is the record before. */
  next(): void {
    const ended = this.now;
    this.now = this.before;
    this.before = ended;
    this.now.count = 0;
    this.place = 0;
  }

  /** A new list of records: no record before. */
  reset(): void {
    this.before.count = 0;
    this.now.count = 0;
    this.place = 0;
  }

  /**
   * The end (past its closing quote) of the name whose quote is at `quote`, when it is the name
   * in the same place in the record before; -1 otherwise.
   */
  match(text: string, quote: number): number {
    const k = this.place;
    if (k >= this.before.count) return -1;
    const start = this.before.starts[k];
    if (start < 0) return -1;
    const length = this.before.lengths[k];
    const from = quote + 1;
    if (text.charCodeAt(from + length) !== QUOTE) return -1;
    for (let j = 0; j < length; j += 1) {
      if (text.charCodeAt(from + j) !== text.charCodeAt(start + j)) return -1;
    }
    return from + length + 1;
  }

  /** Notes the record's next name: where it is, or start -1 for one with escapes. */
  note(start: number, length: number): void {
    const now = this.now;
    if (this.place === now.count && now.count < COMPARED_NAMES) {
      now.starts[now.count] = start;
      now.lengths[now.count] = length;
      now.count += 1;
    }
    this.place += 1;
  }
}

/**
 * Whether a JSON text read as pasted records (the elements of a top-level list, or of the
 * top-level object's last `rows` member when that is a list; only objects count) makes a table
 * of more than `limit` cells: records × the member names found across them. Read in one pass
 * over the text, without building any value, so a text far past the limit is known as such
 * before the JSON reader spends a second building a record of a million members.
 *
 * Gives undefined for a text that is not JSON (the JSON reader then says why), so a refusal
 * never stands in for the reader's own message. As strict as the reader, never less.
 */
export function jsonTableExceeds(text: string, limit: number): boolean | undefined {
  const n = text.length;
  // The open containers, innermost last: whether each is an object, and its role.
  const isObject: boolean[] = [];
  const roles: number[] = [];
  // The current list of records: whether there is one, its records and names so far, and
  // whether records × names went past the limit (from then on nothing more is counted).
  let listed = false;
  let records = 0;
  let over = false;
  let names: NameCount | null = null;
  const name: NameAt = { start: 0, end: 0, hash: 0, decoded: null };
  const last = new LastRecord();
  // The member just named in the top-level object is `rows`.
  let rowsNext = false;
  // A member name is due at i (after "{" or after a comma in an object).
  let nameDue = false;
  let i = 0;

  for (;;) {
    if (nameDue) {
      nameDue = false;
      i = skipSpace(text, i);
      if (text.charCodeAt(i) !== QUOTE) return undefined;
      const role = roles[roles.length - 1];
      let end: number;
      if (role === RECORD && !over && names !== null) {
        end = last.match(text, i);
        if (end >= 0) {
          last.note(i + 1, end - i - 2);
        } else {
          end = nameEnd(text, i, name);
          if (end < 0) return undefined;
          last.note(name.decoded === null ? name.start : -1, name.end - name.start);
          names.add(text, name);
          if (records * names.atLeast > limit) over = true;
        }
      } else {
        end = stringEnd(text, i);
        if (end < 0) return undefined;
        if (role === TOP_OBJECT) rowsNext = stringValue(text, i, end) === 'rows';
      }
      i = skipSpace(text, end);
      if (text.charCodeAt(i) !== COLON) return undefined;
      i += 1;
    }

    // A value starts at i.
    i = skipSpace(text, i);
    const depth = roles.length;
    const startsRows = rowsNext;
    rowsNext = false;
    const c = text.charCodeAt(i);
    if (startsRows && c !== OPEN_BRACKET) listed = false;
    if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      const object = c === OPEN_BRACE;
      let role = OTHER;
      if (depth === 0) role = object ? TOP_OBJECT : RECORDS;
      else if (startsRows && !object) role = RECORDS;
      else if (object && roles[depth - 1] === RECORDS) role = RECORD;
      if (role === RECORDS) {
        listed = true;
        records = 0;
        over = false;
        // No count needs more than limit + 1 names, and every name takes four characters at least ("":0).
        if (names === null) names = new NameCount(Math.min(limit + 1, Math.ceil(n / 4)));
        else names.clear();
        last.reset();
      }
      if (role === RECORD && !over && names !== null) {
        records += 1;
        last.next();
        if (records * names.atLeast > limit) over = true;
      }
      isObject.push(object);
      roles.push(role);
      i = skipSpace(text, i + 1);
      if (text.charCodeAt(i) !== (object ? CLOSE_BRACE : CLOSE_BRACKET)) {
        nameDue = object;
        continue;
      }
      i += 1;
      isObject.pop();
      roles.pop();
    } else if (c === QUOTE) {
      i = stringEnd(text, i);
      if (i < 0) return undefined;
    } else if (c === MINUS || isDigit(c)) {
      i = numberEnd(text, i);
      if (i < 0) return undefined;
    } else if (text.startsWith('true', i) || text.startsWith('null', i)) {
      i += 4;
    } else if (text.startsWith('false', i)) {
      i += 5;
    } else {
      return undefined;
    }

    // After a value: commas and closers until the next value or name is due.
    for (;;) {
      i = skipSpace(text, i);
      const open = roles.length;
      if (open === 0) {
        if (i !== n) return undefined;
        if (!listed || names === null) return false;
        return over || records * names.exact(text) > limit;
      }
      const object = isObject[open - 1];
      const next = text.charCodeAt(i);
      if (next === COMMA) {
        i += 1;
        nameDue = object;
        break;
      }
      if (next !== (object ? CLOSE_BRACE : CLOSE_BRACKET)) return undefined;
      i += 1;
      isObject.pop();
      roles.pop();
    }
  }
}
