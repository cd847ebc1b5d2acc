// The root view: app-wide settings, the route table, the navigation stack and the overlays.
import { useEffect } from 'react';
import { nav, NavigatorView } from './platform/navigation';
import { OverlayHost } from './platform/overlays';
import { Routes } from './routes/app_routes';
import { SPLASH_ROUTE } from './screens/splash/open_splash';

const APP_TITLE = 'Veltora';
const STATUS_BAR_COLOUR = '#2C0044';

function applyAppSettings(doc: Document): void {
  doc.title = APP_TITLE;
  doc.documentElement.lang = 'en-US';
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'theme-color';
    doc.head.appendChild(meta);
  }
  meta.content = STATUS_BAR_COLOUR;
}

export function MyApp() {
  useEffect(() => {
    applyAppSettings(document);
  });
  return (
    <>
      <NavigatorView navigator={nav} />
      <OverlayHost navigator={nav} />
    </>
  );
}

/** Gives the navigator its routes and opens the initial route once. */
export function startNavigation(): void {
  nav.setRoutes(Routes.routes);
  if (nav.entries.length === 0) void nav.offAllNamed(SPLASH_ROUTE, undefined, 'none');
}
