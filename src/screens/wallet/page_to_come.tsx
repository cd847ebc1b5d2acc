// The standard frame with a page's title and nothing else, for wallet pages that are still to be built.
import { StandardPage } from '../../components/standard_page';

export function PageToCome({ title }: { title: string }) {
  return <StandardPage title={title} />;
}
