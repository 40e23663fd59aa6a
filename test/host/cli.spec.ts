// The command line, run as a user would run it.
import { execFile } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { test, expect } from "@playwright/test";

const root = join(import.meta.dirname, "..", "..");
/**
 * The options files are written outside the package, so they import the host by its full path.
 * JSON.stringify quotes that path and escapes any backslashes.
 */
const importHost = `import { code, raw } from ${JSON.stringify(join(root, "host", "index.ts"))};`;

// Outside this package, as a user's folder is.
let work: string;
test.beforeEach(() => {
  // A new folder for each test, so files with the same name do not meet.
  work = mkdtempSync(join(tmpdir(), "chart-view-cli-"));
});
test.afterEach(() => rmSync(work, { recursive: true, force: true }));

function render(...args: string[]): Promise<{ code: number; stdout: string; stderr: string }> {
  return renderWith({}, args);
}

function renderWith(settings: NodeJS.ProcessEnv, args: string[]): ReturnType<typeof render> {
  // Resolves even when the command fails, since the exit code is what many tests look at. A
  // failure without a numeric code, such as a program that cannot be started or one ended by a
  // signal, becomes -1.
  return new Promise((resolve) => {
    execFile(join(root, "bin", "chart-view.js"), ["render", ...args], { cwd: work, env: { ...process.env, ...settings } }, (error, stdout, stderr) => {
      resolve({ code: error ? (typeof error.code === "number" ? error.code : -1) : 0, stdout, stderr });
    });
  });
}

// Parallel tests run in separate worker processes, each with its own copy of work, and a single
// worker runs its tests one after another. So the shared variable is not overwritten during a
// test.
test.describe.configure({ mode: "parallel" });

test("the example renders to a PNG, a press reaches the native side once, and the exit code is 0", async () => {
  const out = join(work, "example.png");
  const result = await render("--example", "--press-export", "--modules", "export,export-data", "--font", "Signika", "--out", out);
  expect(result.stderr).toBe("");
  // The whole output is compared, so the order of the lines is fixed too: calls, state, then the
  // file written.
  expect(result.stdout).toBe(`showDialog calls: 1\nstate: ready\nwrote ${out}\n`);
  expect(result.code).toBe(0);
  expect(readFileSync(out).subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
});

test("options from a JS module, with lang and global from JSON", async () => {
  writeFileSync(join(work, "options.mjs"), `export default { chart: { target: "container" }, title: { text: "From a module" } };`);
  writeFileSync(join(work, "lang.json"), JSON.stringify({ noData: "Nichts" }));
  writeFileSync(join(work, "global.json"), JSON.stringify({ utc: false }));
  // The file names are relative and resolve against the working folder of the command, which is
  // the test's own.
  const result = await render("--options", "options.mjs", "--lang", "lang.json", "--global", "global.json", "--width", "300", "--height", "200", "--out", "module.png");
  expect(result.stdout).toContain("state: ready\n");
  expect(result.code).toBe(0);
});

test("a page that ends without a chart prints its state and failures and exits 1", async () => {
  writeFileSync(join(work, "wrong.json"), JSON.stringify({ chart: { target: "nowhere" } }));
  const result = await render("--options", "wrong.json", "--modules", "", "--out", "wrong.png");
  // An image is written even without a chart. The dot does not match a line break, so the error
  // has to fit on one line.
  expect(result.stdout).toMatch(/^state: no chart\nerror: Error: .*nowhere.*\nwrote /);
  expect(result.code).toBe(1);
});

test("a press without an export button is reported and exits 1", async () => {
  const result = await render("--example", "--modules", "", "--press-export", "--out", "none.png");
  expect(result.stdout).toContain("press-export: pressExport: the chart has no export button");
  // The failed press does not end the run: the count and the state are still printed, and only the
  // exit code tells of it.
  expect(result.stdout).toContain("showDialog calls: 0\nstate: ready\n");
  expect(result.code).toBe(1);
});

for (const file of ["options.ts", "options.js", "options.mjs"]) {
  test(`code() and raw() work in ${file}, and a press whose handler throws exits 1`, async () => {
    // The error's message is read from the chart's language defaults at the time of the press. The
    // text "from lang" therefore shows that the raw() file was applied and that the code()
    // function ran in the page.
    const onPress = `code("function () { throw new RangeError(Chartlet.defaults.lang.noData); }")`;
    writeFileSync(join(work, file), `${importHost} export default { chart: { target: "container" }, export: { buttons: { menu: { onPress: ${onPress} } } } };`);
    writeFileSync(join(work, `lang-${file}`), `${importHost} export default raw("{ noData: 'from lang' }");`);
    const result = await render("--options", file, "--lang", `lang-${file}`, "--press-export");
    expect(result.stdout).toContain("state: ready\nerror: RangeError: from lang\n");
    expect(result.code).toBe(1);
  });
}

test("a Chromium that does not start exits 1", async () => {
  // This program exits at once with a failure, so there is no browser to connect to.
  const result = await renderWith({ CHROMIUM_PATH: "/bin/false" }, ["--example"]);
  expect(result.stderr).toContain("chart-view: ");
  expect(result.code).toBe(1);
});

test.describe("bad arguments exit 2 with a message", () => {
  // Exit code 2 is for what can be blamed on the arguments, including an options file that does
  // not exist, while 1 is for a run that failed. A width of 20000000 is a positive number and
  // passes that check, but is refused for its size.
  const cases = [
    { args: ["--width", "360px"], message: '--width must be a positive number of pixels, got "360px"' },
    { args: ["--height", "0"], message: "--height must be a positive number" },
    { args: ["--modules", "exporting"], message: '--modules: unknown module "exporting"' },
    { args: ["--font", "../secret"], message: 'invalid font sheet name "../secret"' },
    { args: ["--font", "Nope"], message: "--font: no sheet css/Nope; there are Dosis, Signika, Unica-One" },
    { args: ["--width", "20000000"], message: "too large" },
    { args: ["--options", ""], message: "--options needs a file name" },
    { args: ["--out", "chart.txt"], message: "--out must name a .png or .jpg file" },
    { args: ["--example", "--options", "x.json"], message: "not both" },
    { args: ["--options", "missing.json"], message: "--options missing.json" },
  ];
  for (const { args, message } of cases) {
    // The arguments serve as the title, so each case needs different ones: Playwright refuses two
    // tests of the same name in one group.
    test(args.join(" "), async () => {
      const result = await render(...args);
      // Some of the messages above are only fragments, so the output has to contain them, not
      // equal them.
      expect(result.stderr).toContain(message);
      expect(result.code).toBe(2);
    });
  }
});
