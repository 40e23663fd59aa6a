// The plain sfnt container (TrueType and OpenType files): its table
// directory, its checksums and the one adjustment that makes the whole file
// sum right.

const headerSize = 12;
const entrySize = 16;
// The sum that every sfnt file's checksum, adjustment included, must reach.
const checksumMagic = 0xb1b0afba;

export type SfntFlavor = "truetype" | "cff" | "unknown";

export interface SfntTable {
  tag: string;
  data: Buffer;
}

export interface Sfnt {
  version: number;
  tables: SfntTable[];
}

/** What kind of outlines an sfnt version tag announces. */
export function sfntFlavor(version: number): SfntFlavor {
  if (version === 0x00010000 || version === 0x74727565) return "truetype";
  if (version === 0x4f54544f) return "cff";
  return "unknown";
}

/** The sfnt checksum: the sum of the data as big-endian 32-bit words, zero-padded. */
export function tableChecksum(data: Buffer): number {
  let sum = 0;
  const whole = data.length - (data.length % 4);
  for (let at = 0; at < whole; at += 4) sum = (sum + data.readUInt32BE(at)) >>> 0;
  if (whole < data.length) {
    const tail = Buffer.alloc(4);
    data.copy(tail, 0, whole);
    sum = (sum + tail.readUInt32BE(0)) >>> 0;
  }
  return sum;
}

/** A table's checksum as its directory entry records it: head counts with its adjustment as zero. */
export function directoryChecksum(table: SfntTable): number {
  if (table.tag !== "head" || table.data.length < 12) return tableChecksum(table.data);
  const head = Buffer.from(table.data);
  head.writeUInt32BE(0, 8);
  return tableChecksum(head);
}

/**
 * An sfnt file of `tables`: the directory in tag order, each table 4-byte
 * aligned and zero-padded, every checksum and the head table's adjustment
 * worked out anew.
 */
export function packSfnt({ version, tables }: Sfnt): Buffer {
  const sorted = [...tables].sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));
  const size = sorted.reduce((sum, table) => sum + padded(table.data.length), headerSize + sorted.length * entrySize);
  const sfnt = Buffer.alloc(size);
  // The binary-search fields that the directory carries for its readers.
  const entrySelector = Math.floor(Math.log2(sorted.length));
  const searchRange = 2 ** entrySelector * entrySize;
  sfnt.writeUInt32BE(version, 0);
  sfnt.writeUInt16BE(sorted.length, 4);
  sfnt.writeUInt16BE(searchRange, 6);
  sfnt.writeUInt16BE(entrySelector, 8);
  sfnt.writeUInt16BE(sorted.length * entrySize - searchRange, 10);

  let offset = headerSize + sorted.length * entrySize;
  let headOffset = -1;
  sorted.forEach((table, i) => {
    const entry = headerSize + i * entrySize;
    sfnt.write(table.tag, entry, 4, "latin1");
    sfnt.writeUInt32BE(directoryChecksum(table), entry + 4);
    sfnt.writeUInt32BE(offset, entry + 8);
    sfnt.writeUInt32BE(table.data.length, entry + 12);
    table.data.copy(sfnt, offset);
    if (table.tag === "head" && table.data.length >= 12) {
      headOffset = offset;
      sfnt.writeUInt32BE(0, offset + 8);
    }
    offset += padded(table.data.length);
  });
  if (headOffset < 0) throw new Error("an sfnt file needs a head table");
  sfnt.writeUInt32BE((checksumMagic - tableChecksum(sfnt)) >>> 0, headOffset + 8);
  return sfnt;
}

/** The tables of an sfnt file, in directory order. */
export function readSfnt(bytes: Buffer): Sfnt {
  if (bytes.length < headerSize) throw new Error("not an sfnt file: shorter than its header");
  const count = bytes.readUInt16BE(4);
  if (headerSize + count * entrySize > bytes.length) throw new Error("not an sfnt file: its directory runs past the end");
  const tables: SfntTable[] = [];
  for (let i = 0; i < count; i++) {
    const entry = headerSize + i * entrySize;
    const tag = bytes.toString("latin1", entry, entry + 4);
    const offset = bytes.readUInt32BE(entry + 8);
    const length = bytes.readUInt32BE(entry + 12);
    if (offset + length > bytes.length) throw new Error(`not an sfnt file: table ${tag} runs past the end`);
    tables.push({ tag, data: Buffer.from(bytes.subarray(offset, offset + length)) });
  }
  return { version: bytes.readUInt32BE(0), tables };
}

function padded(length: number): number {
  return (length + 3) & ~3;
}
