// The end state of start-up, told apart from the page's five globals. The
// page's script declares all five when it parses, so a lost script leaves
// none; head markup can store under these names too, hence the kinds.
export type StartState = "ready" | "no chart" | "script lost";

export const startStateProbe = `(function () {
  var ran = typeof eventContexts === "object" && eventContexts !== null &&
    typeof getPropertiesDictionary === "function" &&
    typeof getProperty === "function" &&
    typeof updateOptions === "function";
  if (!ran) return "script lost";
  return typeof chart === "object" && chart !== null ? "ready" : "no chart";
})()`;
