// The run's tables as aligned text for the terminal and as Markdown, and the
// whole run as JSON, under bench/results/.
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { Table } from "./table";

/**
 * Written whole into the JSON, while the Markdown heading rounds seconds and leaves out the
 * scenario list.
 */
export interface RunInfo {
  date: string;
  commit: string;
  chromium: string;
  node: string;
  cpu: string;
  cpuRate: number;
  rounds: number;
  quick: boolean;
  scenarios: string[];
  seconds: number;
}

export function textTable(table: Table): string {
  const all = [table.columns, ...table.rows];
  // The header counts towards the width, and a cell that a short row lacks counts as empty. Under
  // the header "ms", cells "12.5" and "7" give width 4, so "7" is padded to three spaces and the
  // digit.
  const widths = table.columns.map((_, c) => Math.max(...all.map((row) => (row[c] ?? "").length)));
  const left = leftColumns(table);
  const line = (row: string[]) => row.map((cell, c) => (left[c] ? cell.padEnd(widths[c]!) : cell.padStart(widths[c]!))).join("  ").trimEnd();
  const rule = widths.map((w) => "-".repeat(w)).join("  ");
  return [table.title, line(table.columns), rule, ...table.rows.map(line), ...table.notes.map((n) => `  ${n}`)].join("\n");
}

/** Columns of words (names, file lists) read from the left; columns of figures from the right. */
function leftColumns(table: Table): boolean[] {
  // One body cell that starts with an ASCII letter turns its whole column left; headers are not
  // looked at. "12 ms" keeps a column right-aligned, "n/a" in any row would flip it.
  return table.columns.map((_, c) => table.rows.some((row) => /^[A-Za-z]/.test(row[c] ?? "")));
}

/**
 * A bare pipe in a cell would split it in two, hence the escape. The blank line before the notes
 * ends the table, and the two spaces after each note force a line break.
 */
function markdownTable(table: Table): string {
  const escape = (cell: string) => cell.replaceAll("|", "\\|");
  const head = `| ${table.columns.map(escape).join(" | ")} |`;
  const left = leftColumns(table);
  const align = `| ${table.columns.map((_, c) => (left[c] ? "---" : "---:")).join(" | ")} |`;
  const body = table.rows.map((row) => `| ${row.map(escape).join(" | ")} |`);
  return [`### ${table.title}`, "", head, align, ...body, "", ...table.notes.map((n) => `${n}  `), ""].join("\n");
}

export function markdown(info: RunInfo, tables: readonly Table[]): string {
  return [
    "# Benchmark results",
    "",
    `Run of ${info.date} on commit ${info.commit}: Chromium ${info.chromium}, Node ${info.node}, ${info.cpu}; CPU throttled ${info.cpuRate}×, pages 360×640, ` +
      `${info.rounds} counted rounds after one warm-up${info.quick ? " (quick run: smaller sizes)" : ""}; took ${Math.round(info.seconds)} s.`,
    "",
    "Figures are medians with min and max over the counted runs. Ours and each peer run in turn (ours, peer, ours, peer, …); " +
      "a ratio is the median of ours / peer over those pairs of runs, with its range; below 1 is ours faster or smaller.",
    "",
    ...tables.map(markdownTable),
  ].join("\n");
}

/**
 * Files of the same name are overwritten. Keys of results that are undefined drop out of the JSON,
 * so a scenario that did not run leaves no entry there.
 */
export async function writeResults(outDir: string, name: string, info: RunInfo, tables: readonly Table[], results: unknown): Promise<string[]> {
  await mkdir(outDir, { recursive: true });
  const json = join(outDir, `${name}.json`);
  const md = join(outDir, `${name}.md`);
  await writeFile(json, JSON.stringify({ info, results, tables }, null, 2) + "\n");
  await writeFile(md, markdown(info, tables) + "\n");
  return [json, md];
}
