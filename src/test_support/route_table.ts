import type { ComponentType } from 'react';
import type { LazyScreen } from '../platform/navigator/lazy_screen';
import type { RouteTable } from '../platform/navigator';
import type { RouteName } from '../route_args';

// A route table of some of the app's routes, for a navigator made in a test.
export function routeTable(
  entries: readonly (readonly [RouteName, ComponentType | LazyScreen])[],
): RouteTable {
  return new Map(entries);
}
