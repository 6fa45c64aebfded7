/**
 * Draws the weekday header row, Sunday first because getCurrentDays starts the grid on a Sunday.
 */
const labels = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export function DaysOfTheWeek() {
  return (
    <div role="row" className="cell-calendar__weekdays">
      {labels.map((label) => (
        <div key={label} role="columnheader" className="cell-calendar__weekday">
          {label}
        </div>
      ))}
    </div>
  );
}
