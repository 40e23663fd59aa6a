// A page that is stuck, or a text too large to send, ends in a clear error
// and harms no other view.
import { test, expect } from "../fixtures";
import { raw } from "../../host";

test.describe("open ends within its time limit and leaves no page behind", () => {
  const cases = [
    { name: "an endless loop while loading", script: "for (;;);" },
    { name: "an endless loop just after loading", script: "onload = () => setTimeout(() => { for (;;); });" },
  ];
  for (const { name, script } of cases) {
    test(name, async ({ openChart, chromium }) => {
      const other = await openChart({});
      await expect(openChart({ head: `<script>${script}</script>`, timeLimit: 5000 })).rejects.toThrow("did not finish loading within the time limit of 5000 ms");
      expect(chromium.contexts()).toEqual([other.page.context()]);
      expect(await other.run("1 + 1")).toBe(2);
    });
  }
});

test("a call that the page never answers ends within the time limit", async ({ openChart }) => {
  // Opening has the same limit, and must not meet it on a busy machine.
  const view = await openChart({ timeLimit: 20_000 });
  await expect(view.run("for (;;);")).rejects.toThrow("run: the page did not answer within the time limit of 20000 ms");
});

test("a crash of the page ends the call that waits for it", async ({ openChart }) => {
  const view = await openChart({});
  const session = await view.page.context().newCDPSession(view.page);
  const crashed = view.page.waitForEvent("crash");
  session.send("Page.crash").catch(() => {});
  await crashed;
  await expect(view.run("1")).rejects.toThrow(/closed|crashed/);
  expect(view.failures).toEqual([{ kind: "error", message: expect.stringContaining("crashed") }]);
});

test("a text too large for Chromium is refused, and the view works on", async ({ openChart }) => {
  const view = await openChart({ options: { chart: { target: "container" }, title: { text: "Before" } } });
  // Three bytes each: the limits count bytes, not characters.
  const text = "中".repeat(36_000_000);
  await expect(view.updateOptions({ title: { text } })).rejects.toThrow("the script text is too large");
  await expect(openChart({ lang: raw(`{ noData: "${text}" }`) })).rejects.toThrow("the filled page is too large");
  expect(await view.run("chart.options.title.text")).toBe("Before");
});
