// The built-in example chart: a line and a column series over categories.
export const exampleOptions = {
  chart: { target: "container" },
  title: { text: "Monthly rainfall and temperature" },
  subtitle: { text: "Weather station, 2026" },
  xAxis: { type: "category", categories: ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"] },
  yAxis: { title: { text: "Rainfall (mm) · Temperature (°C)" } },
  series: [
    { type: "column", name: "Rainfall", data: [49.9, 71.5, 106.4, 129.2, 144.0, 176.0, 135.6, 148.5, 216.4, 194.1, 95.6, 54.4] },
    { type: "line", name: "Temperature", data: [7.0, 6.9, 9.5, 14.5, 18.2, 21.5, 25.2, 26.5, 23.3, 18.3, 13.9, 9.6] },
  ],
};
