// Head markup for {{script}}, as the native side writes it: plain script
// elements that load the library and then its modules, in document order
// (never deferred, asynchronous or a module, since the page's script needs
// them to have run), and links to the font style sheets.

// In load order: each module builds on the ones before it.
export const moduleNames = ["export", "export-data"] as const;
export type ModuleName = (typeof moduleNames)[number];

export function isModuleName(name: string): name is ModuleName {
  return (moduleNames as readonly string[]).includes(name);
}

/** Loads the core, then `modules` and those they build on, each once and in a working order. */
export function headMarkup(modules: readonly ModuleName[], extra = ""): string {
  for (const name of modules) {
    if (!isModuleName(name)) throw new RangeError(`unknown module ${JSON.stringify(name)}`);
  }
  const needed = moduleNames.slice(0, moduleNames.findLastIndex((name) => modules.includes(name)) + 1);
  const scripts = ["js/chartlet.js", ...needed.map((name) => `js/modules/${name}.js`)];
  return scripts.map((src) => `<script src="${src}"></script>`).join("\n") + (extra ? `\n${extra}` : "");
}

/** A link to one of the font style sheets in css/, by its file name (such as "Signika"). */
export function sheetLink(name: string): string {
  // The name lands in an attribute and in a path under css/: nothing that
  // could leave either.
  if (!/^[A-Za-z0-9][A-Za-z0-9_-]*$/.test(name)) throw new RangeError(`invalid font sheet name ${JSON.stringify(name)}`);
  return `<link rel="stylesheet" href="css/${name}">`;
}
