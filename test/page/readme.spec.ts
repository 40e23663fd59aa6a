// The README's options example, loaded as it is written.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { test, expect } from "../fixtures";
import { raw } from "../../host";

test("the README's first js block is an options record that draws", async ({ openChart }) => {
  const readme = await readFile(join(import.meta.dirname, "..", "..", "README.md"), "utf8");
  // The m flag ties both fences to the start of a line, s lets the dot cross line breaks, and the
  // lazy match stops at the first closing fence. Without a js block the test fails here.
  const view = await openChart({ options: raw(/^```js\n(.*?)^```/ms.exec(readme)![1]!) });
  expect(view.failures).toEqual([]);
  expect(view.state).toBe("ready");
  expect(await view.run("chart.series.length")).toBeGreaterThan(0);
});
