// A table evening goes on past midnight: the chronicle's headings, the statistics and the
// backup suggestion all count a moment before this hour to the day before.
export const eveningEndsAtHour = 5;

/** Local midnight, in milliseconds since 1970, of the day whose table evening `millis` is in. */
export function eveningDay(millis: number): number {
  const at = new Date(millis);
  const day = at.getDate() - (at.getHours() < eveningEndsAtHour ? 1 : 0);
  // From the calendar, not by subtracting hours: a day of a clock change is 23 or 25 hours long.
  return new Date(at.getFullYear(), at.getMonth(), day).getTime();
}

/** Where the table evening that began on the day `dayStart` (local midnight) ends. */
export function eveningEnd(dayStart: number): number {
  const day = new Date(dayStart);
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate() + 1,
    eveningEndsAtHour,
  ).getTime();
}
