import { memo, useRef } from 'react';
import { Virtual } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/virtual';
import { useCalendarHolders } from '../controllers/calendar_context';
import { initialPage, lastPage } from '../date_extension';
import { CalendarPage } from './calendar_page';
import { MonthYearLabel } from './month_year_label';

const pageIndexes = Array.from({ length: lastPage + 1 }, (_, index) => index);

// The header over the pager of months. The pager is made once and never
// re-keyed, so it keeps its page when the screen redraws.
export const CalendarPageView = memo(function CalendarPageView() {
  const { state } = useCalendarHolders();
  // The page last reported: the pager's own start is no change of page.
  const shown = useRef(initialPage);
  return (
    <div className="cell-calendar">
      <MonthYearLabel />
      <Swiper
        className="cell-calendar__pager"
        modules={[Virtual]}
        virtual={{ addSlidesBefore: 1, addSlidesAfter: 1 }}
        initialSlide={initialPage}
        onSwiper={(swiper) => {
          state.turnPage = (page) => swiper.slideTo(page);
        }}
        onSlideChange={(swiper) => {
          if (swiper.activeIndex === shown.current) return;
          shown.current = swiper.activeIndex;
          state.onPageChanged(swiper.activeIndex);
        }}
      >
        {pageIndexes.map((index) => (
          <SwiperSlide key={index} virtualIndex={index}>
            <CalendarPage pageIndex={index} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
});
