import { createInflateRaw } from 'node:zlib';

// The importer unpacks a workbook itself, within a byte budget: a member's declared size is
// only what the file claims, so inflating stops once the budget is spent.

/** A member, inflated when it is read; `watch` sees the buffer and how much of it is filled. */
export type ZipEntry = { name: string; read(watch?: InflateWatch): Promise<Buffer> };
export type InflateWatch = (out: Buffer, filled: number) => void;

/** `overBudget` when the members unpack to more than the budget, otherwise the file is no zip it reads. */
export class ZipError extends Error {
  constructor(readonly overBudget: boolean) {
    super(overBudget ? 'The archive unpacks past its budget.' : 'The archive is not readable.');
  }
}

const LOCAL = 0x04034b50;
const CENTRAL = 0x02014b50;
const END = 0x06054b50;

function findEnd(bytes: Buffer): number {
  // The end record is the last 22 bytes, or sits before a comment of at most 65,535 bytes.
  const last = Math.max(0, bytes.length - 22 - 0xffff);
  for (let at = bytes.length - 22; at >= last; at -= 1) if (bytes.readUInt32LE(at) === END) return at;
  throw new ZipError(false);
}

/**
 * Output chunks of the inflater: each passes between the thread pool and this thread, so the
 * default 16 KB makes a large sheet wait on a few thousand such turns.
 */
const CHUNK = 256 * 1024;

/**
 * Inflates one member straight into a buffer of the size it declares, giving up as soon as it
 * has put out more than `limit` bytes. Bytes past the declared size are only counted: such a
 * member is refused either way, as over the budget or as unreadable. `watch` sees the buffer as
 * it fills; what it throws stops the inflating and is passed on as it is.
 */
async function inflateWithin(
  data: Buffer,
  declared: number,
  limit: number,
  watch?: InflateWatch,
): Promise<Buffer> {
  const inflater = createInflateRaw({ chunkSize: CHUNK });
  inflater.end(data);
  const out = Buffer.allocUnsafe(Math.min(declared, limit));
  let size = 0;
  let stopped: { by: unknown } | null = null;
  try {
    for await (const chunk of inflater as AsyncIterable<Buffer>) {
      const fits = size + chunk.length <= out.length;
      if (fits) chunk.copy(out, size);
      size += chunk.length;
      // Leaving the loop destroys the inflater, so nothing more is inflated.
      if (size > limit) throw new ZipError(true);
      if (!fits || !watch) continue;
      try {
        watch(out, size);
      } catch (by) {
        stopped = { by };
        break;
      }
    }
  } catch (err) {
    throw err instanceof ZipError ? err : new ZipError(false);
  }
  if (stopped) throw stopped.by;
  if (size !== declared) throw new ZipError(false);
  return out;
}

/**
 * The file members of a zip (stored or deflated, no zip64, no encryption), each inflated when
 * it is read, at most `budget` bytes in all: a member that is never read costs nothing.
 */
export function listZip(bytes: Buffer, budget: number): ZipEntry[] {
  if (bytes.length < 22) throw new ZipError(false);
  const end = findEnd(bytes);
  const count = bytes.readUInt16LE(end + 10);
  const directorySize = bytes.readUInt32LE(end + 12);
  let at = bytes.readUInt32LE(end + 16);
  // Bytes before the archive or a zip64 directory are refused rather than guessed at.
  if (at + directorySize !== end) throw new ZipError(false);
  const members: { name: string; method: number; size: number; data: Buffer }[] = [];
  let declared = 0;
  for (let i = 0; i < count; i += 1) {
    if (at + 46 > end || bytes.readUInt32LE(at) !== CENTRAL) throw new ZipError(false);
    const flags = bytes.readUInt16LE(at + 8);
    const method = bytes.readUInt16LE(at + 10);
    const packed = bytes.readUInt32LE(at + 20);
    const size = bytes.readUInt32LE(at + 24);
    const nameLength = bytes.readUInt16LE(at + 28);
    const skip = bytes.readUInt16LE(at + 30) + bytes.readUInt16LE(at + 32);
    const offset = bytes.readUInt32LE(at + 42);
    const name = bytes.toString('utf8', at + 46, at + 46 + nameLength);
    at += 46 + nameLength + skip;
    if (flags & 1 || (method !== 0 && method !== 8)) throw new ZipError(false);
    if (offset + 30 > end || bytes.readUInt32LE(offset) !== LOCAL) throw new ZipError(false);
    const start = offset + 30 + bytes.readUInt16LE(offset + 26) + bytes.readUInt16LE(offset + 28);
    if (start + packed > end) throw new ZipError(false);
    if (name.endsWith('/')) continue;
    declared += size;
    members.push({ name, method, size, data: bytes.subarray(start, start + packed) });
  }
  if (declared > budget) throw new ZipError(true);
  let left = budget;
  return members.map((member) => ({
    name: member.name,
    async read(watch) {
      const data =
        member.method === 0 ? member.data : await inflateWithin(member.data, member.size, left, watch);
      if (data.length > left) throw new ZipError(true);
      if (data.length !== member.size) throw new ZipError(false);
      left -= data.length;
      return data;
    },
  }));
}

/**
 * One member to write: its bytes as they stand in the archive (`method` 0 stored, 8 deflated)
 * and the uncompressed size and CRC it declares.
 */
export type ZipMember = { name: string; body: Buffer; method: 0 | 8; size: number; crc: number };

/** A zip of the given members, no comment, no extra fields. */
export function writeZip(members: readonly ZipMember[]): Buffer {
  const parts: Buffer[] = [];
  const directory: Buffer[] = [];
  let offset = 0;
  for (const { name, body, method, size, crc } of members) {
    const nameBytes = Buffer.from(name, 'utf8');
    const header = Buffer.alloc(46);
    header.writeUInt32LE(CENTRAL, 0);
    header.writeUInt16LE(20, 4);
    header.writeUInt16LE(20, 6);
    header.writeUInt16LE(0x0800, 8); // names are UTF-8
    header.writeUInt16LE(method, 10);
    header.writeUInt32LE(crc, 16);
    header.writeUInt32LE(body.length, 20);
    header.writeUInt32LE(size, 24);
    header.writeUInt16LE(nameBytes.length, 28);
    header.writeUInt32LE(offset, 42);
    // The local header repeats the central one's fields from "version needed" to the name length.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(LOCAL, 0);
    header.copy(local, 4, 6, 30);
    parts.push(local, nameBytes, body);
    directory.push(header, nameBytes);
    offset += 30 + nameBytes.length + body.length;
  }
  const central = Buffer.concat(directory);
  const tail = Buffer.alloc(22);
  tail.writeUInt32LE(END, 0);
  tail.writeUInt16LE(members.length, 8);
  tail.writeUInt16LE(members.length, 10);
  tail.writeUInt32LE(central.length, 12);
  tail.writeUInt32LE(offset, 16);
  return Buffer.concat([...parts, central, tail]);
}
