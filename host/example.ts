// The built-in example chart: a line and a column series over categories.
export const exampleOptions = {
  chart: { target: "container" },
  title: { text: "Monthly rainfall" },
  subtitle: { text: "2026 against the ten-year average" },
  xAxis: { type: "category", categories: ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"] },
  yAxis: { title: { text: "Rainfall (mm)" } },
  series: [
    { type: "column", name: "Rainfall", data: [49.9, 71.5, 106.4, 129.2, 144.0, 176.0, 135.6, 148.5, 216.4, 194.1, 95.6, 54.4] },
    { type: "line", name: "Ten-year average", data: [62.1, 58.4, 88.9, 112.3, 131.0, 152.6, 140.2, 139.8, 181.5, 170.4, 110.7, 71.9] },
  ],
};
