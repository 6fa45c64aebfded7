// The app's navigator, in four parts: the stack of screens, what a screen
// reads of it, the view that shows it, and the back steps of the browser and
// the phone. Screens import it all from here.
export * from './navigator_stack';
export {
  useIsShown,
  useMounted,
  useNavigator,
  useRouteArgs,
  useRouteName,
  useScreenStart,
} from './navigator_context';
export { NavigatorView } from './navigator_view';
export { connectBrowserBack, connectPhoneBack } from './back_step';
