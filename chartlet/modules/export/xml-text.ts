/** A text without the characters that XML cannot hold at all (most control characters, half a surrogate pair): a file with one would not open. */
export function xmlCharacters(text: string): string {
  return text.replace(/[^\t\n\r -\ud7ff\ue000-\ufffd\u{10000}-\u{10ffff}]/gu, "");
}
