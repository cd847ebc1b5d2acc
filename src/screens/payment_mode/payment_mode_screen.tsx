// The payment step of an order. The page that places the order joins here.
import { StandardPage } from '../../components/standard_page';

export function PaymentModeScreen() {
  return <StandardPage title="Choose Payment" />;
}
