// Bytes shipped: what each page loads, minified and gzipped, by one pipeline.
import type { Shipment } from "../bundles";
import { fixed, type Table } from "../table";

/**
 * Sizes are shown in units of 1024 bytes with one decimal, so 52,000 bytes reads as 50.8.
 */
const kb = (bytes: number) => fixed(bytes / 1024, 1);

export function bytesTable(shipments: readonly Shipment[]): Table {
  // The list must hold a "chartlet" entry, since each peer row divides our size by the peer's. A
  // ratio below 1 means ours is smaller: 30 KiB against 50 KiB gives 0.60.
  const ours = shipments.find((s) => s.library === "chartlet")!;
  const rows = shipments.map((s) => [
    s.label,
    kb(s.minified),
    kb(s.gzip),
    s.library === "chartlet" ? "" : fixed(ours.minified / s.minified, 2),
    s.library === "chartlet" ? "" : fixed(ours.gzip / s.gzip, 2),
    s.files.map((f) => f.path).join(" + "),
  ]);
  return {
    title: "Bytes shipped (esbuild minified, one IIFE per file; gzip level 9 per file)",
    columns: ["library", "minified KiB", "gzip KiB", "ours / peer (min)", "ours / peer (gzip)", "files"],
    rows,
    notes: ["The timed peer pages load the line-parts builds of Chart.js and ECharts."],
  };
}
