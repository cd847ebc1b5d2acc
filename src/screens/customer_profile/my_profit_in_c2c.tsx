// The customer's profit in C2C: there is nothing to show yet.
import { StandardPage } from '../../components/standard_page';
import './my_profit_in_c2c.css';

export function MyProfitInC2c() {
  return (
    <StandardPage title="My Profit in C2C">
      <p className="profit-c2c-empty">No Record found.</p>
    </StandardPage>
  );
}
