// The data table as an HTML <table>, and its place below the chart. Every
// text goes in through textContent.
import type { ChartApi, PlainRecord } from "../../core/types";
import { numberText } from "./csv";
import { dataTable, type Cell } from "./data-table";

export function tableElement(chart: ChartApi): HTMLTableElement {
  const { headers, rows } = dataTable(chart);
  const table = document.createElement("table");
  table.className = "chartlet-data-table";
  const title = ((chart.options.title ?? {}) as PlainRecord).text;
  if (typeof title === "string" && title !== "") table.createCaption().textContent = title;

  const headRow = table.createTHead().insertRow();
  for (const header of headers) {
    const cell = document.createElement("th");
    cell.scope = "col";
    cell.textContent = header;
    headRow.append(cell);
  }
  const body = table.createTBody();
  for (const row of rows) {
    const line = body.insertRow();
    row.forEach((value, index) => {
      const cell = document.createElement(index === 0 ? "th" : "td");
      if (index === 0) (cell as HTMLTableCellElement).scope = "row";
      cell.textContent = cellText(value);
      line.append(cell);
    });
  }
  return table;
}

function cellText(value: Cell): string {
  if (value === null) return "";
  return typeof value === "number" ? numberText(value) : value;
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
