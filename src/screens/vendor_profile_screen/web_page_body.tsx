// The body of the agreement and terms pages: a white box holding a spinner until the web page has finished
// loading, then the web page. Links back into the page's own address are not followed.
import { observer } from 'mobx-react-lite';
import { Spinner } from '../../components/spinner';
import { MyWebViewController } from '../../controller/my_web_view_controller';
import { debugLog } from '../../platform/debug_log';
import type { ScreenState } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { resolveWebAddress, WebView } from '../../platform/web_view';
import './web_page_body.css';

/** The state of a page that shows one web page: its loading flag's controller, and the address in the log. */
export class WebPageScreenState implements ScreenState {
  readonly webController = registry.put(new MyWebViewController());

  constructor(private readonly url: string) {}

  initState(): void {
    this.initializePreferences();
  }

  initializePreferences(): void {
    debugLog(this.url);
  }
}

export interface WebPageBodyProps {
  address: string;
  title: string;
  controller: MyWebViewController;
}

export const WebPageBody = observer(function WebPageBody({ address, title, controller }: WebPageBodyProps) {
  const ownAddress = resolveWebAddress(address) ?? address;
  return (
    <div className="web-page-box">
      {/* The frame loads behind the spinner and shows once its first page has finished. */}
      <WebView
        address={address}
        title={title}
        className={controller.loading ? 'web-page-frame web-page-frame-loading' : 'web-page-frame'}
        onPageFinished={() => {
          controller.setLoading(false);
        }}
        shouldNavigate={(to) => !to.startsWith(ownAddress)}
      />
      {controller.loading && (
        <div className="web-page-spinner">
          <Spinner />
        </div>
      )}
    </div>
  );
});
