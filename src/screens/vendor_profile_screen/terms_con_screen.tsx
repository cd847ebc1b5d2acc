// An information page of the web site (about, contact, policies, terms) shown inside the app under a title.
import { StandardPage } from '../../components/standard_page';
import { MyWebViewController } from '../../controller/my_web_view_controller';
import { debugLog } from '../../platform/debug_log';
import { useScreenState, type ScreenState } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { WebPageBody } from './web_page_body';

export interface TermsConScreenProps {
  title: string;
  /** Address of the web page. */
  url: string;
}

class _TermsConScreenState implements ScreenState {
  readonly webController = registry.put(new MyWebViewController());

  constructor(private readonly url: string) {}

  initState(): void {
    this.initializePreferences();
  }

  initializePreferences(): void {
    debugLog(this.url);
  }
}

export function TermsConScreen({ title, url }: TermsConScreenProps) {
  const state = useScreenState(() => new _TermsConScreenState(url));
  return (
    <StandardPage title={title} scroll={false}>
      <WebPageBody address={url} title={title} controller={state.webController} />
    </StandardPage>
  );
}
