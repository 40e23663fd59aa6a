// Hands a file to the browser as a download, the way a page offers one: an
// <a download> element over a blob URL, pressed by code.
export function download(blob: Blob, filename: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = url;
  link.download = filename;
  link.style.display = "none";
  document.body.append(link);
  link.click();
  link.remove();
  // The browser reads the blob after the click has returned; revoking at
  // once would cancel the download.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

/** `base` with the extension of its file type, unless it already ends in it. */
export function withExtension(base: string, extension: string): string {
  return base.toLowerCase().endsWith(`.${extension}`) ? base : `${base}.${extension}`;
}
