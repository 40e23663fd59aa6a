/*
 * Builds the whole option record anew from literals on every call, so no two results share a
 * nested record or list, and changing one cannot reach another.
 */
import type { PlainRecord } from "./types";

// The package-wide defaults. Modules and the page lay their records over
// these through setDefaults; charts take a merged copy at construction.
export function createDefaults(): PlainRecord {
  // With this palette of eight in force, a ninth pie slice gets the first colour again, since
  // draw.ts picks legend colours by index modulo length. A title whose text stays undefined takes
  // no height there.
  return {
    chart: { type: "line", backgroundColor: "#ffffff", style: { fontFamily: "sans-serif", color: "#333333" }, events: {} },
    colors: ["#2f7ed8", "#f28f43", "#8bbc21", "#910000", "#1aadce", "#492970", "#77a1e5", "#c42525"],
    title: { text: undefined, style: {} },
    subtitle: { text: undefined, style: {} },
    xAxis: { type: "linear", title: {}, labels: {} },
    yAxis: { type: "linear", title: {}, labels: {} },
    legend: { enabled: true },
    tooltip: { enabled: true },
    plotOptions: { series: {} },
    series: [],
    lang: {
      decimalPoint: ".",
      thousandsSep: " ",
      months: ["January", "February", "March", "April", "May", "June", "July", "August", "September", "October", "November", "December"],
      shortMonths: ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"],
      weekdays: ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"],
      noData: "No data to display",
    },
    global: { utc: true },
  };
}
