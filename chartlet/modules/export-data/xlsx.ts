// A spreadsheet file (Office Open XML, .xlsx) of the data table: the fewest
// parts that common spreadsheet programs open, zipped with fflate. Numbers
// are number cells; texts are inline strings.
import { strToU8, zipSync } from "fflate";
import { xmlCharacters } from "../export/xml-text";
import type { Cell, DataTable } from "./data-table";

export const xlsxType = "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet";

const xmlHead = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
const mainNs = "http://schemas.openxmlformats.org/spreadsheetml/2006/main";
const relNs = "http://schemas.openxmlformats.org/officeDocument/2006/relationships";
const packageRelNs = "http://schemas.openxmlformats.org/package/2006/relationships";
const docType = "http://schemas.openxmlformats.org/officeDocument/2006/relationships";

export function xlsxBytes(table: DataTable): Uint8Array {
  refuseOver(table.rows.length + 1, 1_048_576, "rows");
  refuseOver(table.headers.length, 16_384, "columns");
  const files: { [path: string]: string } = {
    "[Content_Types].xml":
      `<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
      `<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>` +
      `<Default Extension="xml" ContentType="application/xml"/>` +
      `<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>` +
      `<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>` +
      `<Override PartName="/xl/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.styles+xml"/>` +
      `</Types>`,
    "_rels/.rels":
      `<Relationships xmlns="${packageRelNs}">` +
      `<Relationship Id="rId1" Type="${docType}/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    "xl/workbook.xml":
      `<workbook xmlns="${mainNs}" xmlns:r="${relNs}"><sheets>` +
      `<sheet name="${escape(sheetName(table.title))}" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    "xl/_rels/workbook.xml.rels":
      `<Relationships xmlns="${packageRelNs}">` +
      `<Relationship Id="rId1" Type="${docType}/worksheet" Target="worksheets/sheet1.xml"/>` +
      `<Relationship Id="rId2" Type="${docType}/styles" Target="styles.xml"/></Relationships>`,
    "xl/styles.xml":
      `<styleSheet xmlns="${mainNs}"><fonts count="1"><font><sz val="11"/><name val="Calibri"/></font></fonts>` +
      `<fills count="2"><fill><patternFill patternType="none"/></fill><fill><patternFill patternType="gray125"/></fill></fills>` +
      `<borders count="1"><border><left/><right/><top/><bottom/><diagonal/></border></borders>` +
      `<cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs>` +
      `<cellXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/></cellXfs></styleSheet>`,
    "xl/worksheets/sheet1.xml": `<worksheet xmlns="${mainNs}"><sheetData>${sheetRows(table)}</sheetData></worksheet>`,
  };
  const zippable: { [path: string]: Uint8Array } = {};
  for (const [path, xml] of Object.entries(files)) zippable[path] = strToU8(xmlHead + xml);
  return zipSync(zippable);
}

/** Spreadsheet programs drop what lies beyond their limits, some without a word. */
function refuseOver(count: number, limit: number, what: string): void {
  if (count > limit) throw new Error(`Chartlet export: a spreadsheet holds at most ${limit} ${what}, and this chart needs ${count}; CSV and JSON have no such limit`);
}

function sheetRows(table: DataTable): string {
  return [table.headers, ...table.rows]
    .map((row, r) => `<row r="${r + 1}">${row.map((cell, c) => sheetCell(cell, `${columnName(c)}${r + 1}`)).join("")}</row>`)
    .join("");
}

function sheetCell(cell: Cell, reference: string): string {
  if (cell === null) return "";
  if (typeof cell === "number") return `<c r="${reference}"><v>${cell}</v></c>`;
  refuseOver(cell.length, 32_767, "characters in a cell");
  return `<c r="${reference}" t="inlineStr"><is><t xml:space="preserve">${escape(cell)}</t></is></c>`;
}

/** A, B, …, Z, AA, AB, … */
export function columnName(index: number): string {
  let name = "";
  for (let n = index + 1; n > 0; n = Math.floor((n - 1) / 26)) name = String.fromCharCode(65 + ((n - 1) % 26)) + name;
  return name;
}

// A sheet's name has at most 31 16-bit units, none of []:*?/\, no apostrophe
// at either end, and is not the one that is kept for a workbook's history.
function sheetName(title: string): string {
  const trimmed = (text: string): string => xmlCharacters(text).replace(/^[\s']+|[\s']+$/g, "");
  const name = trimmed(trimmed(title.replace(/[[\]:*?/\\\t\r\n]/g, " ")).slice(0, 31));
  return /^(history)?$/i.test(name) ? "Sheet1" : name;
}

function escape(text: string): string {
  return (
    xmlCharacters(text)
      // The format reads "_x0041_" as "A" unless its first underscore is written in that same way.
      .replace(/_(?=x[\da-f]{4}_)/gi, "_x005F_")
      .replace(/&/g, "&amp;")
      .replace(/</g, "&lt;")
      .replace(/>/g, "&gt;")
      .replace(/"/g, "&quot;")
      // An XML reader turns a bare carriage return into a line feed.
      .replace(/\r/g, "&#13;")
  );
}
