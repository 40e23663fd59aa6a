// A WOFF 1.0 container unpacked back into the plain sfnt font it wraps, for
// the faces whose sheets promise a TrueType file.
import { inflateSync } from "node:zlib";
import { directoryChecksum, packSfnt, type SfntTable } from "./sfnt";

const headerSize = 44;
const entrySize = 20;

/**
 * The sfnt file inside a WOFF 1.0 file. Each table is inflated where it was
 * stored compressed; a table whose data does not match the checksum that the
 * container recorded is an error, since that means a broken source or a
 * faulty unpacking, and a font that a web engine may refuse.
 */
export function woffToSfnt(woff: Buffer, name = "font"): Buffer {
  const fail = (why: string): never => {
    throw new Error(`${name}: not a usable WOFF 1.0 file: ${why}`);
  };
  if (woff.length < headerSize) fail("shorter than its header");
  const signature = woff.toString("latin1", 0, 4);
  if (signature !== "wOFF") fail(`its signature is ${JSON.stringify(signature)}`);
  if (woff.readUInt32BE(8) !== woff.length) fail("its length field does not match the file's size");
  const count = woff.readUInt16BE(12);
  if (count === 0) fail("it holds no tables");
  if (headerSize + count * entrySize > woff.length) fail("its table directory runs past the end");

  const tables: SfntTable[] = [];
  for (let i = 0; i < count; i++) {
    const entry = headerSize + i * entrySize;
    const tag = woff.toString("latin1", entry, entry + 4);
    const offset = woff.readUInt32BE(entry + 4);
    const compLength = woff.readUInt32BE(entry + 8);
    const origLength = woff.readUInt32BE(entry + 12);
    if (offset + compLength > woff.length) fail(`table ${tag} runs past the end`);
    if (compLength > origLength) fail(`table ${tag} is longer stored than unpacked`);
    const stored = woff.subarray(offset, offset + compLength);
    const data = compLength < origLength ? inflate(stored, tag, fail) : Buffer.from(stored);
    if (data.length !== origLength) fail(`table ${tag} unpacks to ${data.length} bytes, not ${origLength}`);
    const table = { tag, data };
    if (directoryChecksum(table) !== woff.readUInt32BE(entry + 16)) fail(`table ${tag} does not match its recorded checksum`);
    tables.push(table);
  }
  if (!tables.some((table) => table.tag === "head")) fail("it has no head table");
  return packSfnt({ version: woff.readUInt32BE(4), tables });
}

function inflate(stored: Buffer, tag: string, fail: (why: string) => never): Buffer {
  try {
    return inflateSync(stored);
  } catch (error) {
    return fail(`table ${tag} does not inflate (${(error as Error).message})`);
  }
}
