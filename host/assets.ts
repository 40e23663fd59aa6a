import { readFile } from "node:fs/promises";
import { extname, posix, resolve, sep } from "node:path";

/** Where the build writes the asset tree and the host looks for it; an empty setting counts as none. */
export const defaultAssets = resolve(process.env.CHART_VIEW_ASSETS || resolve(import.meta.dirname, "..", "dist", "assets"));

// The page's one origin. Nothing is served from the network: the host
// answers every request under this origin from the asset tree.
export const assetOrigin = "http://chart-view.assets";
export const pageUrl = `${assetOrigin}/chart-page`;

const byExtension: Record<string, string> = {
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".html": "text/html; charset=utf-8",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".txt": "text/plain; charset=utf-8",
};

/** The content type of an asset path (relative, with "/"): the template and the sheets have no extension. */
export function contentType(path: string): string {
  if (path === "chart-page") return "text/html; charset=utf-8";
  if (path.startsWith("css/")) return "text/css; charset=utf-8";
  return byExtension[extname(path).toLowerCase()] ?? "application/octet-stream";
}

/** The asset path that a URL names, or null when it lies outside the asset origin or tree. */
export function assetPath(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.origin !== assetOrigin) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(parsed.pathname);
  } catch {
    return null;
  }
  // The URL parser has resolved the dot segments it could see; one that was
  // hidden behind an escaped slash ("..%2F") is an attempt to leave the tree.
  if (decoded.includes("\0") || decoded.includes("\\") || decoded.split("/").includes("..")) return null;
  const path = posix.normalize(decoded).replace(/^\/+/, "");
  if (path === "" || path === ".") return null;
  return path;
}

export async function readAsset(root: string, path: string): Promise<Buffer | null> {
  const base = resolve(root);
  const file = resolve(base, path);
  if (!file.startsWith(base + sep)) return null;
  try {
    return await readFile(file);
  } catch {
    return null;
  }
}
