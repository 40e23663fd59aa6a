// AndroidExport as the host registers it, and pressing the export button as
// a person would.
import { mock } from "node:test";
import { test, expect } from "../fixtures";
import { code } from "../../host";

const options = { chart: { target: "container" }, series: [{ name: "S", data: [1, 2, 3] }] };

test("each press resolves once the page has handled it and its calls are counted", async ({ openChart }) => {
  const view = await openChart({ options });
  const heard: number[] = [];
  // Notes the count as a listener sees it, so the list of 1, 2, 3 shows that the count goes up
  // before listeners are called.
  view.onShowDialog(() => heard.push(view.showDialogCalls));
  for (let press = 1; press <= 3; press++) {
    await view.pressExport();
    // Read straight after the press without polling, so pressExport must not resolve before the
    // call has been counted.
    expect(view.showDialogCalls).toBe(press);
  }
  expect(heard).toEqual([1, 2, 3]);
});

test("a press that makes several calls resolves after all of them are counted", async ({ openChart }) => {
  // This handler takes the place of the button's own, so the total is its two calls and no third.
  const view = await openChart({
    options: { ...options, export: { buttons: { menu: { onPress: code("function () { AndroidExport.showDialog(); AndroidExport.showDialog(); }") } } } },
  });
  await view.pressExport();
  expect(view.showDialogCalls).toBe(2);
});

test("presses made at once all arrive and all resolve", async ({ openChart }) => {
  const view = await openChart({ options });
  // None waits for another before starting, so a press must not be lost or taken for its
  // neighbour's.
  await Promise.all([view.pressExport(), view.pressExport(), view.pressExport()]);
  expect(view.showDialogCalls).toBe(3);
});

test("a listener that fails is logged, skips no other listener and is not the page's failure", async ({ openChart }) => {
  const view = await openChart({ options });
  // Keeps the expected errors out of the test output and counts them.
  const log = mock.method(console, "error", () => {});
  try {
    let heard = 0;
    // One listener throws at once and the next returns a rejected promise. Both are registered
    // before the one that counts, so a failure that stopped the round would leave heard at 0.
    view.onShowDialog(() => {
      throw new Error("at once");
    });
    view.onShowDialog(() => Promise.reject(new Error("later")));
    view.onShowDialog(() => heard++);
    await view.pressExport();
    await view.pressExport();
    expect([heard, view.failures]).toEqual([2, []]);
    // Two failing listeners and two presses make four entries. A rejection is noticed only later,
    // hence the polling.
    await expect.poll(() => log.mock.callCount()).toBe(4);
  } finally {
    // The console is shared with other tests in the same worker, so it is restored even when an
    // expectation fails.
    log.mock.restore();
  }
});

test("the press is a touch at the button's centre", async ({ openChart }) => {
  const view = await openChart({ options });
  // Records the kind of pointer and its distance from the button's centre, rounded to whole
  // pixels, then the click. Anything under half a pixel off reads as 0.
  await view.run(`(function () {
    var button = document.querySelector("#container button.chartlet-export");
    window.pressSeen = [];
    button.addEventListener("pointerdown", function (event) {
      var r = button.getBoundingClientRect();
      pressSeen.push(event.pointerType, Math.round(event.clientX - r.left - r.width / 2), Math.round(event.clientY - r.top - r.height / 2));
    });
    button.addEventListener("click", function () { pressSeen.push("click"); });
  })()`);
  await view.pressExport();
  expect(await view.run("pressSeen")).toEqual(["touch", 0, 0, "click"]);
});

test("a button outside the screen is scrolled to and pressed", async ({ openChart }) => {
  // The chart is 900 wide in a view of 360, so its right end starts off the screen.
  const view = await openChart({ options: { ...options, chart: { target: "container", width: 900, height: 300 } } });
  await view.pressExport();
  expect(view.showDialogCalls).toBe(1);
});

test("showDialog returns at once, with nothing, and leaves no binding among the page's globals", async ({ openChart }) => {
  const view = await openChart({ options });
  // The three answers are what the call returns, the names on the bridge object, and any window
  // property that would give away the host's binding.
  expect(await view.run(`[AndroidExport.showDialog(), Object.keys(AndroidExport), Object.keys(window).filter(function (k) { return /chartView/i.test(k); })]`)).toEqual([
    undefined,
    ["showDialog"],
    [],
  ]);
  // The call came from a script and not from pressExport, so nothing has waited for it to reach
  // the host.
  await expect.poll(() => view.showDialogCalls).toBe(1);
});

test("without the bridge there is no AndroidExport and a press reaches nothing", async ({ openChart }) => {
  const view = await openChart({ options, bridge: false });
  expect(await view.run("typeof AndroidExport")).toBe("undefined");
  await view.pressExport();
  expect(view.showDialogCalls).toBe(0);
  // The press itself resolves; the error comes from the button's handler, which names a global
  // that is not there. It may reach the host a little later, so it is polled for.
  await expect.poll(() => view.failures.map((failure) => failure.name)).toEqual(["ReferenceError"]);
});

test("pressExport rejects when the chart has no export button", async ({ openChart }) => {
  // Without the export module the chart draws no button, and the press must say so instead of
  // waiting for one.
  const view = await openChart({ options, modules: [] });
  await expect(view.pressExport()).rejects.toThrow("pressExport: the chart has no export button (#container button.chartlet-export)");
  expect(view.showDialogCalls).toBe(0);
});
