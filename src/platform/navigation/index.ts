export {
  nav,
  Navigator,
  type NavEntry,
  type RouteArgs,
  type RouteDefinition,
  type RouteBinding,
  type RoutePage,
  type Transition,
  type LoaderHandle,
  type OverlayOptions,
  type SnackbarOptions,
} from './navigator';
export { useScreenState, useRouteArgs, useRouteId, RouteScope, type ScreenState } from './route_scope';
export { NavigatorView } from './navigator_view';
export { installBackKeyGuard } from './history_guard';
export { exposeForAutomation, type AutomationHandle } from './automation';
