// Redrawing by patching: a new drawing is built off the document as before,
// then laid onto the live one node by node. Nodes that read the same stay,
// untouched, so after an update the page restyles, lays out and paints only
// what the new drawing changed (usually a series' path and a few labels),
// not every text of the chart. Drawing nodes carry no listeners of their own
// (the chart listens on its root), so keeping an old node loses nothing.

/** Makes `parent`'s element children read as `next`, keeping every old node whose kind matches. */
export function patchChildren(parent: Element, next: readonly Element[]): void {
  let old = parent.firstElementChild;
  for (const wanted of next) {
    if (old && old.namespaceURI === wanted.namespaceURI && old.localName === wanted.localName) {
      patchElement(old, wanted);
      old = old.nextElementSibling;
    } else {
      parent.insertBefore(wanted, old);
    }
  }
  while (old) {
    const after: Element | null = old.nextElementSibling;
    old.remove();
    old = after;
  }
}

function patchElement(old: Element, wanted: Element): void {
  // Names and values as texts: reading `attributes` would make an Attr node for each.
  const names = wanted.getAttributeNames();
  for (const name of names) {
    const value = wanted.getAttribute(name) as string;
    if (old.getAttribute(name) !== value) old.setAttribute(name, value);
  }
  const had = old.getAttributeNames();
  if (had.length !== names.length) {
    for (const name of had) if (!wanted.hasAttribute(name)) old.removeAttribute(name);
  }
  if (wanted.firstElementChild) {
    if (old.firstElementChild === null && old.firstChild) old.textContent = "";
    patchChildren(old, Array.from(wanted.children));
  } else if (old.firstElementChild || old.textContent !== wanted.textContent) {
    old.textContent = wanted.textContent;
  }
}
