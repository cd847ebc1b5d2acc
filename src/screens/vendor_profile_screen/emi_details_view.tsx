// The read-only instalments of one customer's programme, opened from the Customer sheet of "Rank With Team".
import { observer } from 'mobx-react-lite';
import { Spinner } from '../../components/spinner';
import type { RankWithTeamController } from '../../controller/rank_with_team_controller';
import './emi_details_view.css';

const HEADINGS = ['SR NO   ', 'EMI', 'Payment\nDate', 'Instalment\nDate', 'Status'];

export const EmiDetailsView = observer(function EmiDetailsView({ controller }: { controller: RankWithTeamController }) {
  return (
    <section className="emi-view app-gradient" aria-label="Instalments">
      {controller.isEmiLoading ? (
        <div className="emi-view-loading">
          <Spinner />
        </div>
      ) : (
        <div className="emi-view-frame">
          <table className="emi-view-table">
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
              {controller.emiList.map((instalment, index) => (
                <tr key={index} className={instalment.paymentStatus === 'Paid' ? 'emi-view-paid' : 'emi-view-open'}>
                  <td>{instalment.instalmentNo}</td>
                  <td>₹{instalment.emiAmount}</td>
                  <td>{instalment.paymentGivenDate}</td>
                  <td>{instalment.insDate}</td>
                  <td>{instalment.paymentStatus}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </section>
  );
});
