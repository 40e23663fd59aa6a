// The data table as an HTML <table>, and its place below the chart. Every
// text goes in through textContent.
import type { ChartApi } from "../../core/types";
import { dataTable, type Cell } from "./data-table";

export function tableElement(chart: ChartApi): HTMLTableElement {
  const { title, headers, rows } = dataTable(chart.shown);
  const table = document.createElement("table");
  table.className = "chartlet-data-table";
  if (title) table.createCaption().textContent = title;
  table.createTHead().append(rowElement(headers, "col"));
  const body = table.createTBody();
  // Appended: insertRow counts the rows before it each time.
  for (const row of rows) body.append(rowElement(row, "row"));
  return table;
}

/** In the row that heads the columns every cell is a header; in any other, the first. */
function rowElement(cells: Cell[], scope: "col" | "row"): HTMLTableRowElement {
  const row = document.createElement("tr");
  cells.forEach((value, index) => {
    const header = scope === "col" || index === 0;
    const cell = document.createElement(header ? "th" : "td");
    if (header) cell.scope = scope;
    cell.textContent = String(value ?? "");
    row.append(cell);
  });
  return row;
}

const shown = new WeakMap<ChartApi, HTMLElement>();

/**
 * Shows the table below the chart, in place of one shown before. It goes
 * behind the chart's own element, not into it: that element is sized to the
 * chart and clips what lies outside the drawing.
 */
export function showTable(chart: ChartApi): void {
  const holder = shown.get(chart) ?? document.createElement("div");
  holder.className = "chartlet-data-table-holder";
  holder.replaceChildren(tableElement(chart));
  if (chart.container.nextElementSibling !== holder) chart.container.after(holder);
  shown.set(chart, holder);
}

/** Keeps a shown table in step with the chart's data after each drawing. */
export function refreshTable(chart: ChartApi): void {
  if (shown.has(chart)) showTable(chart);
}
