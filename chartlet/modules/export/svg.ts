// The chart's drawing as an SVG that stands alone. Whatever it takes from the
// page (fonts, style sheet rules, variables) is written onto the copy as
// plain attributes, in notations that programs other than browsers know.
import type { ChartApi } from "../../core/types";
import { xmlCharacters } from "./xml-text";

export interface Picture {
  svg: SVGSVGElement;
  width: number;
  height: number;
}

const fontProperties = ["font-family", "font-size", "font-weight", "font-style"];

export function standaloneSvg(chart: ChartApi): Picture {
  const { shown, chartWidth: width } = chart;
  const svg = chart.svg.cloneNode(true) as SVGSVGElement;
  // Nobody can turn a picture's legend, so the picture grows to hold all its pages.
  const legend = shown.wholeLegend();
  const height = chart.chartHeight + (legend?.extraHeight ?? 0);
  if (legend) {
    svg.querySelector(".chartlet-legend")!.replaceWith(legend.element);
    for (const element of [svg, svg.querySelector(".chartlet-background")!]) element.setAttribute("height", String(height));
    svg.setAttribute("viewBox", `0 0 ${width} ${height}`);
  }

  const elements = [...svg.querySelectorAll("text, tspan, path, rect, circle")];
  for (const element of elements) for (const node of element.childNodes) node.nodeValue &&= xmlCharacters(node.nodeValue);
  // The copy stands beside the drawing for a moment, where the same rules reach it.
  chart.container.append(svg);
  const looks = elements.map((element) => [element, lookOf(element, chart)] as const);
  svg.remove();
  for (const [element, look] of looks) {
    for (const [name, value] of look) if (value) element.setAttribute(name, xmlCharacters(value));
    if (element.localName === "text") element.removeAttribute("style");
  }
  svg.removeAttribute("style");
  return { svg, width, height };
}

function lookOf(element: Element, chart: ChartApi): [string, string][] {
  const style = getComputedStyle(element);
  // A chart outside the document has no computed style, only its own.
  const read = (name: string): string => style.getPropertyValue(name) || (element as SVGElement).style.getPropertyValue(name);
  const look = element.matches("text, tspan") ? fontProperties.map((name): [string, string] => [name, read(name)]) : [];
  // The page's web fonts do not go with the picture: the font that stands in must keep to the same room.
  if (document.fonts.size > 0 && element instanceof SVGTextContentElement && !element.firstElementChild && element.getComputedTextLength() > 0) {
    look.push(["textLength", element.getComputedTextLength().toFixed(1)], ["lengthAdjust", "spacingAndGlyphs"]);
  }
  for (const name of ["fill", "stroke"]) {
    const paint = read(name);
    if (!paint || /^(none|url)/.test(paint)) continue;
    // The engine gives the common notations as rgb() or rgba(), exactly; any other is painted to find out.
    const [red, green, blue, alpha = 1] = paint.startsWith("rgb") ? paint.match(/[\d.]+/g)!.map(Number) : chart.shown.readColor(paint);
    look.push([name, `#${[red, green, blue].map((part) => part!.toString(16).padStart(2, "0")).join("")}`]);
    if (alpha < 1) look.push([`${name}-opacity`, String(alpha * Number(read(`${name}-opacity`)))]);
  }
  return look;
}

export function svgText({ svg }: Picture): string {
  return new XMLSerializer().serializeToString(svg);
}
