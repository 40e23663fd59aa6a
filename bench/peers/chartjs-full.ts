// Chart.js with every part registered: what a page gets from its "auto" entry.
import Chart from "chart.js/auto";

Object.assign(globalThis, { Chart });
