// CSV text after RFC 4180. Numbers are written with "." and no grouping,
// whatever the chart's language texts say, so that a comma never stands
// inside a number and every reader gets the same value back.
import type { Cell, DataTable } from "./data-table";

export function csvText(table: DataTable): string {
  const lines = [table.headers, ...table.rows].map((row) => row.map(field).join(","));
  return lines.join("\r\n") + "\r\n";
}

function field(cell: Cell): string {
  if (cell === null) return "";
  // The shortest text that reads back as the same number.
  const text = String(cell);
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}
