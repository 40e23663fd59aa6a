// Fills the page template: every placeholder at every place, in one pass, so
// that a placeholder's name inside a substituted text is left as it stands.
export const placeholders = ["width", "height", "script", "lang", "global", "options"] as const;
export type Placeholder = (typeof placeholders)[number];
export type TemplateTexts = Record<Placeholder, string>;

const pattern = /\{\{(width|height|script|lang|global|options)\}\}/g;

export function fill(template: string, texts: TemplateTexts): string {
  for (const name of placeholders) {
    if (typeof texts[name] !== "string") throw new TypeError(`fill: the text for {{${name}}} must be a string`);
  }
  // A replacer function, not a replacement string, so "$&" and "$`" stay as they are.
  return template.replace(pattern, (_match, name: Placeholder) => texts[name]);
}
