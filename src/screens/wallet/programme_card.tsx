// A card of one programme the member holds: a label and its value on each line; a tap opens its instalments.
import type { ReactNode } from 'react';
import { WindowedList } from '../../components/windowed_list';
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

function ProgrammeCard({ programme, withValidity }: { programme: BuyProgramModel; withValidity: boolean }) {
  return (
    <div className="programme-card">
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
    </div>
  );
}

/** The cards, "No records found." while there are none; a header scrolls with them as one column of the page. */
export function ProgrammeCards({
  programmes,
  withValidity,
  header,
  className,
}: {
  programmes: readonly BuyProgramModel[];
  withValidity: boolean;
  header?: ReactNode;
  className: string;
}) {
  return (
    <WindowedList
      items={programmes}
      renderRow={(programme) => <ProgrammeCard programme={programme} withValidity={withValidity} />}
      label="Programmes"
      estimatedRowHeight={withValidity ? 250 : 228}
      header={header}
      empty={<p className="programme-empty">No records found.</p>}
      alwaysDraggable={header !== undefined}
      className={className}
      rowClassName="programme-slot"
    />
  );
}
