// The member agreement of the member's role, a page of the web site shown inside the app.
import { StandardPage } from '../../components/standard_page';
import { useScreenState } from '../../platform/navigation';
import { WebPageBody, WebPageScreenState } from './web_page_body';

export interface MemAgreementScreenProps {
  /** Address of the agreement page, ending in the member id. */
  url: string;
}

class _MemAgreementScreenState extends WebPageScreenState {}

export function MemAgreementScreen({ url }: MemAgreementScreenProps) {
  const state = useScreenState(() => new _MemAgreementScreenState(url));
  return (
    <StandardPage title="Member Agreement" scroll={false}>
      <WebPageBody address={url} title="Member Agreement" controller={state.webController} />
    </StandardPage>
  );
}
