// One event shown on the month grid; only the day of `eventDate` counts.
export class CalendarEvent {
  eventName: string;
  eventDate: Date;
  eventBackgroundColor: string;
  eventTextColor: string;

  constructor(eventName: string, eventDate: Date, eventBackgroundColor: string, eventTextColor: string) {
    this.eventName = eventName;
    this.eventDate = eventDate;
    this.eventBackgroundColor = eventBackgroundColor;
    this.eventTextColor = eventTextColor;
  }
}
