// The wallet page's two lists: the members of the last transfers (a sideways strip) and the recent transfers.
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import errorSvg from '@material-design-icons/svg/filled/error.svg';
import userSvg from '../../assets/icons/user.svg';
import { showableImageAddress } from '../../components/network_image';
import { WindowedList } from '../../components/windowed_list';
import type { ProfileController } from '../../controller/profile_controller';
import { Icon } from '../../platform/icons';
import type { JsonObject } from '../../platform/json';
import { activityRow, transferMember } from './wallet_records';

export const TransferStrip = observer(function TransferStrip({ controller }: { controller: ProfileController }) {
  return (
    <div className="wallet-transfer-box">
      <ul className="wallet-transfer-strip" aria-label="Transfer">
        {controller.lastTenHistory.map((record, index) => {
          const member = transferMember(record);
          return (
            <li key={index} className="wallet-transfer-member">
              <PlainPicture address={member.picture} />
              <span className="wallet-transfer-name">{member.name}</span>
            </li>
          );
        })}
      </ul>
    </div>
  );
});

/** A picture without placeholder; a red error icon of its size when it cannot be shown. */
function PlainPicture({ address }: { address: string }) {
  const [failed, setFailed] = useState(false);
  const src = showableImageAddress(address);
  if (failed || src === undefined) {
    return <Icon svg={errorSvg} size={60} color="#F44336" label="Picture not available" />;
  }
  return (
    <img
      className="wallet-transfer-picture"
      src={src}
      alt=""
      onError={() => {
        setFailed(true);
      }}
    />
  );
}

/** The recent transfers, one row each, under the rest of the page, which scrolls with them. */
export const LastActivity = observer(function LastActivity({
  controller,
  header,
}: {
  controller: ProfileController;
  header: ReactNode;
}) {
  return (
    <WindowedList
      items={controller.ptopHistory}
      renderRow={renderActivity}
      label="Last Activity"
      estimatedRowHeight={71}
      header={header}
      className="wallet-column"
    />
  );
});

function renderActivity(record: JsonObject) {
  const row = activityRow(record);
  return (
    <div className="wallet-activity-row">
      <Icon svg={userSvg} size={50} color="#FFFFFF" />
      <div className="wallet-activity-text">
        <div className="wallet-activity-line">
          <span className="wallet-activity-remark">{row.remark}</span>
          <span className={row.debit ? 'wallet-activity-amount wallet-debit' : 'wallet-activity-amount wallet-credit'}>
            {row.amount}
          </span>
        </div>
        <span className="wallet-activity-date">{row.date}</span>
      </div>
    </div>
  );
}
