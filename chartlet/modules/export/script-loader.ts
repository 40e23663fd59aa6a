// Loads the PDF writer (jsPDF, then svg2pdf.js, which needs jsPDF's global
// when it runs) from the export scripts' folder with plain script elements,
// once per page.
export interface PdfDocument {
  svg(element: Element, options: { x: number; y: number; width: number; height: number }): Promise<unknown>;
  setFont(family: string, style: string): PdfDocument;
  /** The width of a text in the current font, at size 1. */
  getStringUnitWidth(text: string, options: { doKerning: boolean }): number;
  output(type: "blob"): Blob;
}

export interface PdfWriter {
  jsPDF: {
    new (options: { orientation: "portrait" | "landscape"; unit: "pt"; format: [number, number]; compress: boolean }): PdfDocument;
    API: { svg?: unknown };
  };
}

export const pdfScripts = ["jspdf.umd.min.js", "svg2pdf.umd.min.js"] as const;

const loading = new Map<string, Promise<void>>();

function loadScript(url: string): Promise<void> {
  const known = loading.get(url);
  if (known) return known;
  const promise = new Promise<void>((resolve, reject) => {
    const script = document.createElement("script");
    script.src = url;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      // A later export may try again, e.g. once the folder setting is mended.
      loading.delete(url);
      reject(new Error(`Chartlet export: could not load ${url} (the PDF writer is loaded from export.scriptsFolder)`));
    };
    document.head.append(script);
  });
  loading.set(url, promise);
  return promise;
}

function writer(): PdfWriter | undefined {
  return (globalThis as { jspdf?: PdfWriter }).jspdf;
}

/** jsPDF with svg2pdf.js attached, loaded from `folder` (resolved against the document) when not yet present. */
export async function loadPdfWriter(folder: string): Promise<PdfWriter> {
  const base = new URL(folder === "" || folder.endsWith("/") ? folder : `${folder}/`, document.baseURI);
  const [jspdfFile, svg2pdfFile] = pdfScripts;
  if (!writer()?.jsPDF) await loadScript(new URL(jspdfFile, base).href);
  if (typeof writer()?.jsPDF?.API.svg !== "function") await loadScript(new URL(svg2pdfFile, base).href);
  const found = writer();
  if (!found?.jsPDF || typeof found.jsPDF.API.svg !== "function") {
    throw new Error(`Chartlet export: the scripts in ${base.href} did not define jsPDF with svg2pdf.js`);
  }
  return found;
}
