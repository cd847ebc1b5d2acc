// Every transaction of the member's cash wallet, money in and money out, one card each.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import arrowDownwardSvg from '@material-design-icons/svg/filled/arrow_downward.svg';
import arrowUpwardSvg from '@material-design-icons/svg/filled/arrow_upward.svg';
import { decimalText } from '../../components/money';
import { Spinner } from '../../components/spinner';
import { StandardPage } from '../../components/standard_page';
import { WindowedList } from '../../components/windowed_list';
import { Icon } from '../../platform/icons';
import { registry } from '../../platform/registry/registry';
import { WalletHistoryController } from './controller/wallet_history_controller';
import type { WalletHistory } from '../../model/wallet_history_model';
import './wallet_history_screen.css';

const DEBIT_COLOUR = '#FF1744';
const CREDIT_COLOUR = '#00C853';

/** "₹1500.0" for 1500, "₹250.5" for 250.5. */
const historyAmount = (amount: number): string => `₹${decimalText(amount)}`;

export const WalletHistoryScreen = observer(function WalletHistoryScreen() {
  const [controller] = useState(() => registry.find(WalletHistoryController));
  return (
    <StandardPage title="Wallet History" scroll={false}>
      {controller.isLoading ? (
        <div className="wallet-history-spinner">
          <Spinner color="#FFFFFF" />
        </div>
      ) : (
        <WindowedList
          items={controller.historyList}
          renderRow={renderCard}
          label="Transactions"
          estimatedRowHeight={83}
          gap={10}
          className="wallet-history-list"
        />
      )}
    </StandardPage>
  );
});

const renderCard = (entry: WalletHistory) => <HistoryCard entry={entry} />;

function HistoryCard({ entry }: { entry: WalletHistory }) {
  const debit = entry.type === 'Debit';
  const colour = debit ? DEBIT_COLOUR : CREDIT_COLOUR;
  return (
    <div className="wallet-history-card" data-testid="wallet-history-card">
      <span className="wallet-history-arrow">
        <Icon
          svg={debit ? arrowUpwardSvg : arrowDownwardSvg}
          size={30}
          color={colour}
          label={debit ? 'Money out' : 'Money in'}
        />
      </span>
      <div className="wallet-history-lines">
        <div className="wallet-history-first">
          <span className="wallet-history-number">#{entry.transationNo}</span>
          <span className="wallet-history-amount" style={{ color: colour }}>
            {historyAmount(entry.amount)}
          </span>
        </div>
        <p className="wallet-history-remark">{entry.remark}</p>
        <p className="wallet-history-date">{entry.eDate}</p>
      </div>
    </div>
  );
}
