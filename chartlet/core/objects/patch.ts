import type { Shape } from "../layout/shape";

// Showing a drawing by patching: it is laid onto the live elements one by
// one. Those that read the same stay, untouched, so after an update the page
// restyles, lays out and paints only what changed (usually a series' path and
// a few labels). Drawn elements carry no listeners (the chart listens on its
// root), so keeping an old one loses nothing.

export function createElement(shape: Shape): SVGElement {
  const element = document.createElementNS("http://www.w3.org/2000/svg", shape.name);
  patchElement(element, shape);
  return element;
}

export function patchElement(element: Element, { attributes, content }: Shape): void {
  for (const name in attributes) {
    const value = String(attributes[name]);
    if (element.getAttribute(name) !== value) element.setAttribute(name, value);
  }
  if (typeof content === "string") {
    if (element.firstElementChild || element.textContent !== content) element.textContent = content;
    return;
  }
  let old = element.firstElementChild;
  if (!old) element.textContent = "";
  for (const wanted of content) {
    // Only an element with the very same attributes is kept, so a patched drawing reads like a fresh one.
    if (old?.localName === wanted.name && String(old.getAttributeNames()) === String(Object.keys(wanted.attributes))) {
      patchElement(old, wanted);
      old = old.nextElementSibling;
    } else {
      element.insertBefore(createElement(wanted), old);
    }
  }
  while (old) {
    const after: Element | null = old.nextElementSibling;
    old.remove();
    old = after;
  }
}
