// The page behind "/quick_find_screen": it announces a feature still to come.
import { StandardPage } from '../../components/standard_page';
import { debugLog } from '../../platform/debug_log';
import { useScreenState, type ScreenState } from '../../platform/navigation';
import { SharePref } from '../../utils/shared_preference';
import comingSoon from '../../assets/images/cooming_soon.gif';
import './quick_find_screen.css';

export class _QuickFindScreenState implements ScreenState {
  memberId = '';

  initState(): void {
    void this.initializePreferences();
  }

  async initializePreferences(): Promise<void> {
    await SharePref.init();
    if (!SharePref.getBool()) return;
    this.memberId = SharePref.getUserId();
    debugLog(`userId=>${this.memberId}`);
  }
}

export function QuickFindScreen() {
  useScreenState(() => new _QuickFindScreenState());
  return (
    <StandardPage title="Veltora Quick & Find" scroll={false}>
      <img src={comingSoon} alt="Coming soon" className="quick-find-picture" />
    </StandardPage>
  );
}
