/*
 * Sets how Playwright finds, times and spreads the specs under test.
 */
import { cpus } from "node:os";
import { defineConfig } from "@playwright/test";

/**
 * Half the cores, kept within 2 to 8: 12 cores give 6 workers, 1 gives 2.
 */
export default defineConfig({
  testDir: "test",
  testMatch: "**/*.spec.ts",
  timeout: 180_000,
  fullyParallel: true,
  workers: Math.max(2, Math.min(8, Math.floor(cpus().length / 2))),
  reporter: process.env.CI ? [["list"]] : [["line"]],
  forbidOnly: !!process.env.CI,
});
