// Texts for the PDF. Its built-in fonts have the Western European letters
// only, and other widths than the chart's font: a line that they can write is
// stretched to the width it has on the chart, and any other is drawn as a
// picture, so the PDF needs no font of its own.
import { createCanvas } from "./canvas";
import type { PdfDocument } from "./script-loader";

// The characters of the built-in fonts' encoding, Windows-1252.
const writable = /^[ -~\xa1-\xac\xae-\xff€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ]*$/;

function element(name: string, attributes: { [name: string]: string | number | null }): SVGElement {
  const made = document.createElementNS("http://www.w3.org/2000/svg", name);
  for (const [key, value] of Object.entries(attributes)) if (value !== null) made.setAttribute(key, String(value));
  return made;
}

/** What stands in for a text element, which must be laid out in a document. */
export function writableText(text: SVGTextElement, writer: PdfDocument): SVGElement {
  const group = element("g", { transform: text.getAttribute("transform") });
  const lines = (text.firstElementChild ? [...text.children] : [text]) as SVGTextContentElement[];
  for (const line of lines) if (line.getComputedTextLength() > 0) group.append(writableLine(line, writer));
  return group;
}

function writableLine(line: SVGTextContentElement, writer: PdfDocument): SVGElement {
  const { fontFamily, fontSize, fontWeight, fontStyle, fill, fillOpacity } = getComputedStyle(line);
  const content = line.textContent.replace(/[ \t\r\n]+/g, " ").replace(/^ | $/g, "");
  const size = parseFloat(fontSize);
  const { x } = line.getBBox();
  const { y } = line.getStartPositionOfChar(0);
  const width = line.getSubStringLength(0, Math.min(content.length, line.getNumberOfChars()));

  // The minus and the blanks that numbers are written with have plain twins, which keeps numbers text.
  const plain = content.replace(/\u2212/g, "-").replace(/\s/g, " ");
  if (writable.test(plain)) {
    const family = /monospace$/.test(fontFamily) ? "courier" : /(^| )serif$/.test(fontFamily) ? "times" : "helvetica";
    const weight = Number(fontWeight) > 500 ? "bold" : "";
    const slant = fontStyle === "normal" ? "" : "italic";
    const ownWidth = size * writer.setFont(family, weight + slant || "normal").getStringUnitWidth(plain, { doKerning: false });
    const text = element("text", {
      transform: `matrix(${width / ownWidth} 0 0 1 ${x} ${y})`,
      "font-family": family,
      "font-size": size,
      "font-weight": weight || "normal",
      "font-style": slant || "normal",
      fill,
      "fill-opacity": fillOpacity,
    });
    text.textContent = plain;
    return text;
  }

  // A margin of one letter's size holds accents, tails and overhangs.
  const box = { x: x - size, y: y - 1.5 * size, width: width + 2 * size, height: 2.5 * size };
  const context = createCanvas(box.width, box.height, 4);
  context.font = `${fontStyle} ${fontWeight} ${fontSize} ${fontFamily}`;
  context.fillStyle = fill;
  context.globalAlpha = Number(fillOpacity);
  context.textAlign = "left";
  context.fillText(content, size, 1.5 * size);
  return element("image", { ...box, preserveAspectRatio: "none", href: context.canvas.toDataURL() });
}
