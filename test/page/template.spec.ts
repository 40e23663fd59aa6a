// What wrong texts in the template's places do, and how the safe form of a
// record text keeps the page's script whole.
import { test, expect } from "../fixtures";
import { raw, scriptRecord, type ChartView } from "../../host";
import { loadFilled } from "../host/filled-page";

test.describe("a size with a unit or a sign drops the element's setting", () => {
  const cases = [
    { name: "width 200px", texts: { width: "200px" }, side: "width" },
    { name: "width -200", texts: { width: "-200" }, side: "width" },
    { name: "width '200 px'", texts: { width: "200 px" }, side: "width" },
    { name: "height 300px", texts: { height: "300px" }, side: "height" },
  ] as const;
  for (const { name, texts, side } of cases) {
    test(name, async ({ openChart }) => {
      const view = await openChart({});
      await loadFilled(view, texts);
      // CSS drops a declaration whose value is invalid, and a negative width is invalid too. The
      // inline style then reads as "" for that side, while the other keeps its 360px or 640px.
      const [styleWidth, styleHeight, width, height, pageWidth] = (await view.run(`(function () {
        var c = document.getElementById("container"), r = c.getBoundingClientRect();
        return [c.style.width, c.style.height, r.width, r.height, document.documentElement.clientWidth];
      })()`)) as [string, string, number, number, number];
      if (side === "width") {
        expect([styleWidth, styleHeight]).toEqual(["", "640px"]);
        // The full width of the page, which is no longer 360 either: the
        // viewport width that is no number is ignored too.
        expect(width).toBe(pageWidth);
        expect(width).not.toBe(200);
      } else {
        expect([styleWidth, styleHeight]).toEqual(["360px", ""]);
        // An unset height depends on the content, so only the wrong figure is ruled out and no
        // exact one is expected.
        expect(height).not.toBe(300);
      }
    });
  }
});

const title = (text: string) => ({ chart: { target: "container" }, title: { text } });
/**
 * The same record as title builds, but passed as finished text. JSON.stringify leaves "<" as it
 * is, so the tag reaches the HTML parser unescaped.
 */
const rawTitle = (text: string) => raw(`{"chart":{"target":"container"},"title":{"text":${JSON.stringify(text)}}}`);

/**
 * Relies on the page's script being the last script element in the document; markup that adds one
 * after it would make this read the wrong text.
 */
async function pageScript(view: ChartView): Promise<string> {
  return (await view.run(`document.scripts[document.scripts.length - 1].text`)) as string;
}

test.describe("a closing script tag in a title", () => {
  // The HTML parser ends a script at "</script" in any letter case when a space, a slash or ">"
  // follows, and the three forms cover one of these each.
  for (const tag of ["</script>", "</SCRIPT >", "</Script/>"]) {
    test(`${tag} unescaped loses the script and shows the rest below container`, async ({ openChart }) => {
      const view = await openChart({ options: rawTitle(`Sales ${tag} after`) });
      expect(view.state).toBe("script lost");
      expect(view.failures.map((failure) => failure.name)).toEqual(["SyntaxError"]);
      // The cut leaves the rest of the script as a text node somewhere after container. The walk
      // finds it by a piece of the script's source, and a range measures it because a text node
      // has no bounding box method.
      const shown = (await view.run(`(function () {
        var node = document.getElementById("container").nextSibling;
        while (node && !(node.nodeType === 3 && node.data.indexOf("function updateOptions") >= 0)) node = node.nextSibling;
        if (!node) return null;
        var range = document.createRange();
        range.selectNodeContents(node);
        return { text: node.data, top: range.getBoundingClientRect().top, container: document.getElementById("container").childNodes.length };
      })()`)) as { text: string; top: number; container: number } | null;
      expect(shown).not.toBeNull();
      // The quote closes the text, the two braces close title and the record, and the rest is the
      // page's own code after the options.
      expect(shown!.text).toContain(' after"}});');
      expect(shown!.top).toBeGreaterThanOrEqual(640);
      expect(shown!.container).toBe(0);
    });

    test(`${tag} through scriptRecord runs and reads back unchanged`, async ({ openChart }) => {
      const text = `Sales ${tag} after`;
      const view = await openChart({ options: title(text) });
      expect(view.state).toBe("ready");
      expect(await view.run("chart.options.title.text")).toBe(text);
      await expect(view.page.locator("#container svg")).toContainText(text);
    });
  }
});

test.describe("a markup comment opening followed by a script tag", () => {
  // After "<!--", an opening script tag puts the parser in a state where the next "</script>"
  // closes only that inner tag. The page's single end tag is used up this way. The last form shows
  // that a slash after the name is enough, without any ">".
  for (const text of ["x <!--<script> y", "<!-- <SCRIPT>", "<!--<Script/x"]) {
    test(`${JSON.stringify(text)} unescaped swallows the page's end tag and loses the script`, async ({ openChart }) => {
      const view = await openChart({ options: rawTitle(text) });
      expect(view.state).toBe("script lost");
      // The script element ran on to the end of the document, and a script
      // cut off there is never run: nothing fails, nothing is declared.
      expect(await pageScript(view)).toContain("</body>");
      expect(view.failures).toEqual([]);
      expect(await view.run(`document.getElementById("container").childNodes.length`)).toBe(0);
    });

    test(`${JSON.stringify(text)} through scriptRecord runs and reads back unchanged`, async ({ openChart }) => {
      const view = await openChart({ options: title(text) });
      expect(view.state).toBe("ready");
      // The escapes exist only in the source text; the JavaScript parser turns them back, so the
      // chart holds the original characters.
      expect(await view.run("chart.options.title.text")).toBe(text);
      // Works because a string nested in the options is written just as scriptRecord writes it
      // alone.
      expect(await pageScript(view)).toContain(scriptRecord(text));
    });
  }
});
