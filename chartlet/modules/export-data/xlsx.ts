// A spreadsheet file (Office Open XML, .xlsx) of the data table: the fewest
// parts that common spreadsheet programs open, zipped with fflate. Numbers
// are number cells; texts are inline strings.
import { strToU8, zipSync } from "fflate";
import type { Cell, DataTable } from "./data-table";

export const xlsxType = "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet";

const xmlHead = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
const mainNs = "http://schemas.openxmlformats.org/spreadsheetml/2006/main";
const relNs = "http://schemas.openxmlformats.org/officeDocument/2006/relationships";
const packageRelNs = "http://schemas.openxmlformats.org/package/2006/relationships";
const docType = "http://schemas.openxmlformats.org/officeDocument/2006/relationships";

export function xlsxBytes(table: DataTable, sheetName: string): Uint8Array {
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
      `<sheet name="${escape(safeSheetName(sheetName))}" sheetId="1" r:id="rId1"/></sheets></workbook>`,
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

function sheetRows(table: DataTable): string {
  return [table.headers, ...table.rows]
    .map((row, r) => `<row r="${r + 1}">${row.map((cell, c) => sheetCell(cell, `${columnName(c)}${r + 1}`)).join("")}</row>`)
    .join("");
}

function sheetCell(cell: Cell, reference: string): string {
  if (cell === null) return "";
  if (typeof cell === "number" && Number.isFinite(cell)) return `<c r="${reference}"><v>${cell}</v></c>`;
  return `<c r="${reference}" t="inlineStr"><is><t xml:space="preserve">${escape(String(cell))}</t></is></c>`;
}

/** A, B, …, Z, AA, AB, … */
export function columnName(index: number): string {
  let name = "";
  for (let n = index + 1; n > 0; n = Math.floor((n - 1) / 26)) name = String.fromCharCode(65 + ((n - 1) % 26)) + name;
  return name;
}

// Sheet names may not hold []:*?/\ and have at most 31 characters.
function safeSheetName(name: string): string {
  const cleaned = name.replace(/[[\]:*?/\\]/g, " ").trim().slice(0, 31);
  return cleaned === "" ? "Sheet1" : cleaned;
}

function escape(text: string): string {
  // Characters that XML 1.0 cannot hold at all are dropped; a file that holds
  // one would not open.
  return text
    .replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/g, "")
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;");
}
