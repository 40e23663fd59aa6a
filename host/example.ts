// The built-in example chart: the hours of daylight through the year at two
// latitudes, on a sphere with a circular orbit and no atmosphere.
const months = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const degree = Math.PI / 180;
const axialTilt = 23.44 * degree;
const daysFromSolsticeToNewYear = 10;

/** The hours from sunrise to sunset in the middle of each month, to a tenth. */
function daylight(latitude: number): number[] {
  return months.map((_name, month) => {
    const sinceSolstice = (month + 0.5) / 12 + daysFromSolsticeToNewYear / 365;
    const declination = -axialTilt * Math.cos(2 * Math.PI * sinceSolstice);
    const sunsetAngle = Math.acos(-Math.tan(latitude * degree) * Math.tan(declination));
    return Math.round((24 * sunsetAngle * 10) / Math.PI) / 10;
  });
}

export const exampleOptions = {
  chart: { target: "container" },
  title: { text: "Hours of daylight" },
  subtitle: { text: "Mid-month, computed for two latitudes" },
  xAxis: { type: "category", categories: months },
  yAxis: { title: { text: "Hours" } },
  series: [
    { type: "column", name: "60° north", data: daylight(60) },
    { type: "line", name: "20° north", data: daylight(20) },
  ],
};
