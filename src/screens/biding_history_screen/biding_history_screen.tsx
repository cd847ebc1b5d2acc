// The member's bids of the win-big offer, one card each; a won bid opens the product that was won.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { decimalText } from '../../components/money';
import { Spinner } from '../../components/spinner';
import { StandardPage } from '../../components/standard_page';
import { WindowedList } from '../../components/windowed_list';
import { registry } from '../../platform/registry/registry';
import { BidingHistoryController } from './controller/biding_history_controller';
import type { Biding } from '../../model/biding_model';
import { openWonProductDialog } from './won_product_dialog';
import './biding_history_screen.css';

export const BidingHistoryScreen = observer(function BidingHistoryScreen() {
  const [controller] = useState(() => registry.find(BidingHistoryController));
  return (
    <StandardPage title="Biding History" scroll={false}>
      {controller.isLoading ? (
        <div className="biding-history-body">
          <div className="biding-history-spinner">
            <Spinner />
          </div>
        </div>
      ) : controller.bidingList.length === 0 ? (
        <div className="biding-history-body">
          <p className="biding-history-empty">No History!</p>
        </div>
      ) : (
        <WindowedList
          items={controller.bidingList}
          renderRow={renderBid}
          label="Bids"
          estimatedRowHeight={198}
          gap={12}
          className="biding-history-list"
        />
      )}
    </StandardPage>
  );
});

const renderBid = (bid: Biding) => <BidCard bid={bid} />;

function BidCard({ bid }: { bid: Biding }) {
  const rows: [string, string][] = [
    ['OrderId', bid.orderId],
    ['Biding Date', bid.entryDate],
    ['Product Code', bid.productCode],
    ['Bid Amount', `₹ ${decimalText(bid.bidAmount)}`],
    ['Biding Id', bid.bidingId],
    ['Biding Status', bid.bidStatus],
  ];
  const won = bid.bidStatus === 'WIN';
  const table = (
    <dl className="biding-card-rows">
      {rows.map(([label, value]) => (
        <div className="biding-card-row" key={label}>
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
  return (
    <div className={won ? 'biding-card biding-card-won' : 'biding-card'} data-testid="biding-card">
      {won ? (
        <button
          type="button"
          className="biding-card-button"
          onClick={() => {
            openWonProductDialog(bid);
          }}
        >
          {table}
        </button>
      ) : (
        table
      )}
    </div>
  );
}
