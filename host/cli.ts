// chart-view: renders a chart through the page, as the native side would.
import { ChartView } from "./chart-view";
import { messageOf, readArguments, usage, type RenderJob } from "./cli-arguments";
import { TimeLimitError } from "./time-limit";

const exitCodes = { success: 0, failure: 1, badArguments: 2 };

/** Whether everything went well. A page that failed is still pictured, to show what it came to. */
async function render({ open, pressExport, out }: RenderJob): Promise<boolean> {
  const view = await ChartView.open(open);
  try {
    let pressed = true;
    if (pressExport) {
      try {
        await view.pressExport();
      } catch (error) {
        // A page that is stuck cannot be pictured either.
        if (error instanceof TimeLimitError) throw error;
        pressed = false;
        console.log(`press-export: ${messageOf(error)}`);
      }
      console.log(`showDialog calls: ${view.showDialogCalls}`);
    }
    await view.screenshot(out);
    console.log(`state: ${view.state}`);
    for (const failure of view.failures) console.log(`${failure.kind}: ${failure.name ? `${failure.name}: ` : ""}${failure.message}`);
    console.log(`wrote ${out}`);
    return view.state === "ready" && pressed && view.failures.length === 0;
  } finally {
    await view.close();
  }
}

function exitWith(code: number): (error: unknown) => never {
  return (error) => {
    console.error(`chart-view: ${messageOf(error)}`);
    process.exit(code);
  };
}

const job = await readArguments(process.argv.slice(2)).catch(exitWith(exitCodes.badArguments));
if (job === "help") {
  console.log(usage);
} else {
  const succeeded = await render(job).catch(exitWith(exitCodes.failure));
  // An options module may have left a timer running.
  process.exit(succeeded ? exitCodes.success : exitCodes.failure);
}
