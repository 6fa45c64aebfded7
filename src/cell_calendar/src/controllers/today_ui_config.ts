// The colours of today's mark.
export interface TodayUIConfig {
  todayMarkColor: string;
  todayTextColor: string;
}
