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
  PAGE_NOT_LOADED,
  tellPageNotLoaded,
} from './navigator';
export { lazyScreen, lazyPage, type LazyScreen, type ScreenPage } from './lazy_screen';
export { useScreenState, useRouteArgs, useRouteId, RouteScope, type ScreenState } from './route_scope';
export { NavigatorView } from './navigator_view';
export { installBackKeyGuard } from './history_guard';
export { exposeForAutomation, type AutomationHandle } from './automation';
