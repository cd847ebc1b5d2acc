// A card of one programme the member holds: a label and its value on each line; a tap opens its instalments.
import type { BuyProgramModel } from '../../model/buy_program_model';
import { openEmiDetails } from './open_emi_details';
import './programme_card.css';

function _buildRow(label: string, value: string) {
  return (
    <div className="programme-row" key={label}>
      <span className="programme-label">{label}</span>
      <span className="programme-value">{value}</span>
    </div>
  );
}

export function ProgrammeCard({ programme, withValidity }: { programme: BuyProgramModel; withValidity: boolean }) {
  return (
    <li className="programme-card">
      <button
        type="button"
        className="programme-card-button"
        data-testid="programme-card"
        onClick={() => {
          openEmiDetails(programme.accountNo);
        }}
      >
        {_buildRow('Member Name', programme.memberName)}
        {_buildRow('Package', programme.packageName)}
        {_buildRow('Package Price', `₹${programme.packagePrice}`)}
        {_buildRow('Pay Mode', programme.payMode)}
        {_buildRow('Total EMI', programme.totalEI)}
        {_buildRow('EMI Amount', `₹${programme.emiAmount}`)}
        {_buildRow('Activation Date', programme.activationDate)}
        {withValidity && _buildRow('Validity Date', programme.validityDate)}
      </button>
    </li>
  );
}

export function ProgrammeCards({
  programmes,
  withValidity,
}: {
  programmes: readonly BuyProgramModel[];
  withValidity: boolean;
}) {
  if (programmes.length === 0) return <p className="programme-empty">No records found.</p>;
  return (
    <ul className="programme-list">
      {programmes.map((programme, index) => (
        <ProgrammeCard key={index} programme={programme} withValidity={withValidity} />
      ))}
    </ul>
  );
}
