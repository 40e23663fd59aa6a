// The package-wide defaults, all in one place. Modules and the page lay their
// records over these through setDefaults; a chart takes a merged copy when
// it is built, so later changes reach only charts built afterwards.
// Text colours and axis types have none: they follow from the background and
// from whether an axis has categories.
export const builtIn = {
  chart: {
    type: "line",
    backgroundColor: "#ffffff",
    style: { fontFamily: '"Helvetica Neue", Helvetica, Arial, sans-serif' },
    events: {},
  },
  colors: ["#2b7bd0", "#f08a2c", "#3aa655", "#d64545", "#8a5cc2", "#1aa7b8", "#c9a227", "#e0609e"],
  title: { style: { fontSize: "17px", fontWeight: "bold" } },
  subtitle: { style: { fontSize: "12px" } },
  xAxis: { title: {}, labels: {} },
  yAxis: { title: {}, labels: {} },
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
    shortWeekdays: ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"],
    noData: "No data to display",
  },
  global: { utc: true },
};

/** Sizes used when neither the options nor the target give one. */
export const fallbackSize = { width: 600, height: 400 };
