/**
 * Runs `redraw` whenever font faces have loaded: until then their texts were
 * measured in a fallback font. The document holds it weakly, so that a chart
 * nobody refers to any more can go.
 */
export function whenFontsLoad(redraw: () => void): void {
  const held = new WeakRef(redraw);
  document.fonts.addEventListener("loadingdone", () => held.deref()?.());
}
