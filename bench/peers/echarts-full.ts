// Apache ECharts whole, as its full distribution holds it.
import * as echarts from "echarts";

Object.assign(globalThis, { echarts });
