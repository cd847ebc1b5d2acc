// An information page of the web site (about, contact, policies, terms) shown inside the app under a title.
import { StandardPage } from '../../components/standard_page';
import { useScreenState } from '../../platform/navigation';
import { WebPageBody, WebPageScreenState } from './web_page_body';

export interface TermsConScreenProps {
  title: string;
  /** Address of the web page. */
  url: string;
}

class _TermsConScreenState extends WebPageScreenState {}

export function TermsConScreen({ title, url }: TermsConScreenProps) {
  const state = useScreenState(() => new _TermsConScreenState(url));
  return (
    <StandardPage title={title} scroll={false}>
      <WebPageBody address={url} title={title} controller={state.webController} />
    </StandardPage>
  );
}
