/**
 * Draws the weekday headings, Sunday first to match the order of days in each week row.
 */
const labels = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export function DaysOfTheWeek() {
  return (
    <div className="cell-calendar__weekdays">
      {labels.map((label) => (
        <div key={label} className="cell-calendar__weekday">
          {label}
        </div>
      ))}
    </div>
  );
}
