import type { RouteCall } from '../platform/navigator';
import type { UserBean } from './user_bean';

// Where a launch payload leads: the account to make current and the route to
// open with its argument.
export class NotificationNavigationBean {
  readonly user: UserBean;
  readonly route: RouteCall;

  constructor(user: UserBean, route: RouteCall) {
    this.user = user;
    this.route = route;
  }

  get routeName(): RouteCall['name'] {
    return this.route.name;
  }

  get arguments(): RouteCall['args'] {
    return this.route.args;
  }
}
