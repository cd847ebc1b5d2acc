// An empty page that stands in for the win-big page (route "/winBigScreen") until it is built. It keeps the app
// bar, so the member can go back.
import { StandardPage } from '../../components/standard_page';

export function WinBigPageToCome() {
  return <StandardPage title="" />;
}
