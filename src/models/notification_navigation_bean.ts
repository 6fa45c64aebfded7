import type { ClassNewsBean } from './class_news_bean';
import type { NewsFeedBean } from './news_feed_bean';
import type { PrincipalNoteBean } from './principal_note_bean';
import type { UserBean } from './user_bean';

export type NotificationRouteArgument = ClassNewsBean | PrincipalNoteBean | NewsFeedBean | undefined;

// Where a launch payload leads: the account to make current and the route to
// open with its argument.
export class NotificationNavigationBean {
  readonly user: UserBean;
  readonly routeName: string;
  readonly arguments: NotificationRouteArgument;

  constructor(user: UserBean, routeName: string, routeArgument?: NotificationRouteArgument) {
    this.user = user;
    this.routeName = routeName;
    this.arguments = routeArgument;
  }
}
