// Chart.js with only what a decimated line chart needs registered, as its
// documentation recommends for a bundled page.
import { Chart, Decimation, LinearScale, LineController, LineElement, PointElement } from "chart.js";

Chart.register(LineController, LineElement, PointElement, LinearScale, Decimation);
Object.assign(globalThis, { Chart });
