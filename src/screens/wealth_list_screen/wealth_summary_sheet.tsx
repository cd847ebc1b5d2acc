// The "Wealth Summary" sheet: the member's targets and payouts by payment date.
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import closeSvg from '@material-design-icons/svg/filled/close.svg';
import { Spinner } from '../../components/spinner';
import { fractionText } from '../../platform/json';
import { Icon } from '../../platform/icons';
import { nav } from '../../platform/navigation';
import type { WealthListController } from './controller/wealth_list_controller';

const HEADINGS = ['Sr', 'Total\nTarget', 'Payment\nDate', 'Completed\nTarget', 'Payout\nAmount'];

const SummaryTable = observer(function SummaryTable({
  controller,
  textStyle,
}: {
  controller: WealthListController;
  textStyle: CSSProperties;
}) {
  if (controller.isLoading) {
    return (
      <div className="wealth-summary-loading">
        <Spinner />
      </div>
    );
  }
  return (
    <div className="wealth-summary-scroll">
      <table className="wealth-summary-table" style={textStyle} aria-label="Wealth Summary">
        <thead>
          <tr>
            {HEADINGS.map((heading) => (
              <th key={heading} scope="col">
                {heading}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {controller.wealthList.map((row, index) => (
            <tr key={index}>
              <td>{String(row.sr)}</td>
              <td>{String(row.totalTarget)}</td>
              <td>{row.nDate}</td>
              <td>{fractionText(row.completeTarget)}</td>
              <td>{fractionText(row.payoutAmt)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
});

export function WealthSummarySheet({
  controller,
  textStyle,
}: {
  controller: WealthListController;
  textStyle: CSSProperties;
}) {
  return (
    <section className="wealth-summary app-gradient" aria-label="Wealth Summary">
      <header className="wealth-summary-header">
        <span className="wealth-summary-space" />
        <h2 className="wealth-summary-title">Wealth Summary</h2>
        <button
          type="button"
          className="wealth-summary-close"
          aria-label="Close"
          onClick={() => {
            nav.pop();
          }}
        >
          <Icon svg={closeSvg} color="#fff" />
        </button>
      </header>
      <SummaryTable controller={controller} textStyle={textStyle} />
    </section>
  );
}
