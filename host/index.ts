export { fill, placeholders, type TemplateTexts } from "./fill";
export { code, Code, scriptRecord } from "./script-record";
export { ChartView, raw, RawText, headMarkup, defaultAssets, type OpenArguments, type StartState, type LoadFailure, type ModuleName } from "./chart-view";
export { PageFunction, PageError, type PageValue } from "./page-value";
export { findChromium, launchChromium } from "./chromium";
