// Typed fixtures: one browser per worker, and views opened per test that are
// closed when the test ends.
import { test as base, expect } from "@playwright/test";
import type { Browser } from "playwright-core";
import { ChartView, launchChromium, type OpenArguments } from "../host";

type OpenChart = (args: Partial<OpenArguments>) => Promise<ChartView>;

export const test = base.extend<{ openChart: OpenChart }, { chromium: Browser }>({
  chromium: [
    async ({}, use) => {
      const browser = await launchChromium();
      await use(browser);
      await browser.close();
    },
    { scope: "worker" },
  ],
  openChart: async ({ chromium }, use) => {
    const views: ChartView[] = [];
    await use(async (args) => {
      const view = await ChartView.open({ width: 360, height: 640, browser: chromium, ...args });
      views.push(view);
      return view;
    });
    await Promise.all(views.map((view) => view.close()));
  },
});

export { expect };
