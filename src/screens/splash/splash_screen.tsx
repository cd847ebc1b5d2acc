// The first page: opens the login store, checks the internet, then hands over to the dashboard.
import { useScreenState, type ScreenState } from '../../platform/navigation';
import { isInternetReachable } from '../../platform/reachability';
import { removeStartSplash } from '../../platform/start_splash';
import { SharePref } from '../../utils/shared_preference';
import { showToastMessage } from '../../utils/loader_message_and_check_internet';
import { replaceAllWithDashboard } from '../dashboard/open_dashboard';
import logo from '../../assets/images/img_logo.png';
import './splash_screen.css';

const SPLASH_HOLD_MS = 2000;

export class _SplashScreenState implements ScreenState {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  initState(): void {
    void this.startSequence();
  }

  dispose(): void {
    this.closed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    removeStartSplash();
  }

  async startSequence(): Promise<void> {
    await SharePref.init();
    const reachable = await isInternetReachable();
    if (this.closed) return;
    if (!reachable) showToastMessage('Device is not connected to the internet', 'F');
    this.timer = setTimeout(() => {
      replaceAllWithDashboard();
    }, SPLASH_HOLD_MS);
  }
}

/** Drawn exactly as the splash of index.html, which it covers, so that the start shows one splash that never moves. */
export function SplashScreen() {
  useScreenState(() => new _SplashScreenState());
  return (
    <div className="app-gradient splash">
      <div className="splash-logo-ring" data-testid="splash-logo">
        <img src={logo} alt="Veltora" className="splash-logo" />
      </div>
      <p className="splash-welcome">{'Welcome to\nVELTORA COMPANY'}</p>
    </div>
  );
}
