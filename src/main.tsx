import { createRoot } from 'react-dom/client';
import { installBackKeyGuard, nav } from './platform/navigation';
import { registerServiceWorker } from './platform/service_worker';
import { MyApp, startNavigation } from './my_app';
import './styles.css';

export function main(): void {
  installBackKeyGuard(nav);
  registerServiceWorker();
  startNavigation();
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  createRoot(container).render(<MyApp />);
}

main();
