// The app's navigator, in four parts: the stack of screens, what a screen
// reads of it, the view that shows it, and the back steps of the browser and
// the phone. Screens import it all from here.
export * from './stack';
export {
  useBackGuard,
  useIsShown,
  useNavigator,
  useRouteArgs,
  useRouteName,
  useScreenStart,
} from './context';
export { NavigatorView } from './view';
export { useTitleFocusOnChange } from './screen_focus';
export { connectBrowserBack, connectPhoneBack } from './back_step';
