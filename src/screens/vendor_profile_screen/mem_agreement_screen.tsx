// The member agreement of the member's role, a page of the web site shown inside the app.
import { StandardPage } from '../../components/standard_page';
import { MyWebViewController } from '../../controller/my_web_view_controller';
import { debugLog } from '../../platform/debug_log';
import { useScreenState, type ScreenState } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { WebPageBody } from './web_page_body';

export interface MemAgreementScreenProps {
  /** Address of the agreement page, ending in the member id. */
  url: string;
}

class _MemAgreementScreenState implements ScreenState {
  readonly webController = registry.put(new MyWebViewController());

  constructor(private readonly url: string) {}

  initState(): void {
    this.initializePreferences();
  }

  initializePreferences(): void {
    debugLog(this.url);
  }
}

export function MemAgreementScreen({ url }: MemAgreementScreenProps) {
  const state = useScreenState(() => new _MemAgreementScreenState(url));
  return (
    <StandardPage title="Member Agreement" scroll={false}>
      <WebPageBody address={url} title="Member Agreement" controller={state.webController} />
    </StandardPage>
  );
}
