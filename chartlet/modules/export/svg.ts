// The chart's drawing as standalone SVG text. Whatever the drawing takes from
// the page (fonts and colour inherited from its container or style sheets) is
// written onto the copy as attributes, since a picture opened on its own has
// no page around it.
import type { ChartApi } from "../../core/types";

const svgNamespace = "http://www.w3.org/2000/svg";
const xmlnsNamespace = "http://www.w3.org/2000/xmlns/";

// The root carries the inherited font and colour once; text elements carry
// only what differs from it.
const rootProperties = ["font-family", "font-size", "font-weight", "font-style", "color"] as const;
const textProperties = ["font-family", "font-size", "font-weight", "font-style"] as const;

export function standaloneSvg(chart: ChartApi): string {
  const source = chart.svg;
  const copy = source.cloneNode(true) as SVGSVGElement;
  copy.setAttributeNS(xmlnsNamespace, "xmlns", svgNamespace);
  const width = chart.chartWidth || Number(source.getAttribute("width")) || source.getBoundingClientRect().width;
  const height = chart.chartHeight || Number(source.getAttribute("height")) || source.getBoundingClientRect().height;
  copy.setAttribute("width", String(width));
  copy.setAttribute("height", String(height));
  if (!copy.hasAttribute("viewBox")) copy.setAttribute("viewBox", `0 0 ${width} ${height}`);

  const rootStyle = getComputedStyle(source);
  for (const name of rootProperties) setMissing(copy, name, rootStyle.getPropertyValue(name));

  // cloneNode keeps the order of elements, so the two lists pair up.
  const originals = source.querySelectorAll("text, tspan");
  const copies = copy.querySelectorAll("text, tspan");
  originals.forEach((original, index) => {
    const target = copies[index];
    if (!target) return;
    const style = getComputedStyle(original);
    for (const name of textProperties) {
      const value = style.getPropertyValue(name);
      if (value !== rootStyle.getPropertyValue(name)) setMissing(target, name, value);
    }
  });
  return new XMLSerializer().serializeToString(copy);
}

function setMissing(element: Element, name: string, value: string): void {
  if (value === "" || element.hasAttribute(name)) return;
  if (element instanceof SVGElement && element.style.getPropertyValue(name) !== "") return;
  element.setAttribute(name, value);
}
