import { createRoot } from 'react-dom/client';
import { when } from 'mobx';
import { debugLog } from './platform/debug_log';
import { idle, whenDrawnAndIdle } from './platform/idle';
import { exposeForAutomation, installBackKeyGuard, nav } from './platform/navigation';
import { registerServiceWorker } from './platform/service_worker';
import { Routes } from './routes/app_routes';
import { DASHBOARD_ROUTE } from './screens/dashboard/open_dashboard';
import { MyApp, startNavigation } from './my_app';
import './styles.css';

/** Resolves once the dashboard is on the stack and the main thread is idle again after drawing it. */
async function dashboardShown(): Promise<void> {
  await when(() => nav.entries.some((entry) => entry.name === DASHBOARD_ROUTE));
  await idle();
}

export function main(): void {
  installBackKeyGuard(nav);
  startNavigation();
  exposeForAutomation(nav);
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  createRoot(container).render(<MyApp />);
  // The splash is drawn first; the page after it loads while the splash waits.
  whenDrawnAndIdle(() => {
    Routes.preloadStartPages().catch((error: unknown) => {
      debugLog(error);
    });
    registerServiceWorker(dashboardShown());
  });
}

main();
