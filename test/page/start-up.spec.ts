import { test, expect } from "../fixtures";
import { raw } from "../../host";

test("a filled page with a target draws its chart and is ready", async ({ openChart }) => {
  const view = await openChart({ options: { chart: { target: "container" }, title: { text: "Hello" } }, modules: [] });
  expect(view.state).toBe("ready");
  expect(view.failures).toEqual([]);
  expect(await view.run(`document.querySelector("#container svg") !== null`)).toBe(true);
});

test("an empty options text leaves the readers and a failing updateOptions", async ({ openChart }) => {
  const view = await openChart({ options: raw(""), modules: [] });
  expect(view.state).toBe("no chart");
  expect(await view.getProperty("none", "a")).toBeNull();
  await expect(view.updateOptions({ title: { text: "x" } })).rejects.toMatchObject({ name: "TypeError" });
});
