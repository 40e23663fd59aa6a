// The chart as a PDF of one page, through jsPDF and svg2pdf.js.
import { writableText } from "./pdf-text";
import { loadPdfWriter } from "./script-loader";
import type { Picture } from "./svg";

/** The longest side of a PDF page, in points; the writer would cut a longer one short. */
const longestSide = 14_400;

/** svg2pdf.js makes each path of a translucent group translucent by itself, which would show where they overlap. */
function joinPaths(group: Element): void {
  const paths = [...group.children];
  paths[0]!.setAttribute("d", paths.map((path) => path.getAttribute("d")).join(""));
  group.replaceChildren(paths[0]!);
}

export async function pdf({ svg, width, height }: Picture, folder: string): Promise<Blob> {
  if (Math.max(width, height) > longestSide) throw new Error(`Chartlet export: ${width} by ${height} pixels is too large for application/pdf`);
  const { jsPDF } = await loadPdfWriter(folder);
  const writer = new jsPDF({ orientation: width > height ? "landscape" : "portrait", unit: "pt", format: [width, height], compress: true });
  // Texts can be measured only in a document. The picture stays out of sight,
  // and out of reach of the page's rules, which it has taken in already.
  const holder = document.createElement("div");
  holder.style.cssText = "all:initial;direction:ltr;position:fixed;width:0;height:0;overflow:hidden";
  holder.attachShadow({ mode: "open" }).append(svg);
  document.body.append(holder);
  try {
    // All are measured before any is replaced: the page is laid out once.
    const texts = Array.from(svg.querySelectorAll("text"), (text) => [text, writableText(text, writer)] as const);
    for (const [text, replacement] of texts) text.replaceWith(replacement);
    // Measuring has changed the font that svg2pdf.js takes for granted.
    writer.setFont("helvetica", "normal");
    svg.querySelectorAll(".chartlet-scatter > g").forEach(joinPaths);
    await writer.svg(svg, { x: 0, y: 0, width, height });
  } finally {
    holder.remove();
  }
  return writer.output("blob");
}
