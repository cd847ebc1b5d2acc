// A role sheet of "Rank With Team": the members of one role under one member, with a search by name or id. A
// tap on a card marks it and opens what lies below that member.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import closeSvg from '@material-design-icons/svg/filled/close.svg';
import searchSvg from '@material-design-icons/svg/filled/search.svg';
import { Spinner } from '../../components/spinner';
import { WindowedList } from '../../components/windowed_list';
import type { RankWithTeamController, TeamRoleId } from '../../controller/rank_with_team_controller';
import type { Team } from '../../model/rank_team_model';
import { fractionText } from '../../platform/json';
import { Icon } from '../../platform/icons';
import { nav } from '../../platform/navigation';
import './role_sheet.css';

const ROLE_SHEET_NAMES: Readonly<Record<TeamRoleId, string>> = {
  '2': 'Management',
  '3': 'Share Partner',
  '4': 'Branch Leader',
  '5': 'Associate',
  '6': 'Customer',
};

/** Card heights with the gap below: four lines, or seven in the Customer sheet. */
const MEMBER_CARD_HEIGHT = 112;
const CUSTOMER_CARD_HEIGHT = 178;

/** The state of one opened sheet; it ends with the sheet. */
export class RoleSheetState {
  searchText = '';
  selectedMemberIndex = -1;

  constructor(
    readonly controller: RankWithTeamController,
    readonly roleId: TeamRoleId,
    /** Opens what lies below a member: the next role's sheet, or a customer's instalments. */
    readonly openBelow: (member: Team) => void,
  ) {
    makeObservable(this, {
      searchText: observable,
      selectedMemberIndex: observable,
      setSearchText: action,
      tapCard: action,
    });
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.filterList();
  }

  /** The shown members: those whose name or id holds the search text in any letter case; all without one. */
  filterList(): void {
    const all = this.controller.fullList(this.roleId);
    const query = this.searchText.toLowerCase();
    this.controller.setShownList(
      this.roleId,
      query === ''
        ? [...all]
        : all.filter(
            (member) =>
              member.customerName.toLowerCase().includes(query) || member.customerId.toLowerCase().includes(query),
          ),
    );
  }

  tapCard(index: number): void {
    const member = this.controller.shownList(this.roleId)[index];
    if (member === undefined) return;
    this.selectedMemberIndex = index;
    this.openBelow(member);
  }
}

function CardLine({ left, right }: { left: string; right?: string }) {
  return (
    <span className="role-card-line">
      <span>{left}</span>
      {right !== undefined && <span className="role-card-value">{right}</span>}
    </span>
  );
}

const MemberCard = observer(function MemberCard({
  sheet,
  member,
  index,
}: {
  sheet: RoleSheetState;
  member: Team;
  index: number;
}) {
  const selected = sheet.selectedMemberIndex === index;
  return (
    <button
      type="button"
      className={selected ? 'role-card role-card-selected' : 'role-card'}
      data-testid="role-card"
      onClick={() => {
        sheet.tapCard(index);
      }}
    >
      <CardLine left={`Sr No: ${String(index + 1)}`} />
      <CardLine left={`Id: ${member.customerId}`} right={member.customerName} />
      <CardLine left={`Role: ${member.roleName}`} right={String(member.directcount)} />
      <CardLine left={`Level: ${String(member.levels)}`} right={member.regDate} />
      {sheet.roleId === '6' && (
        <>
          <CardLine left="Total Paid Amount: " right={fractionText(member.totalPaidEmiPayment)} />
          <CardLine left="Total Unpaid Amount: " right={fractionText(member.totalUnPaidEmiPayment)} />
          <CardLine left="Total Emi:" right={String(member.totalEMI)} />
        </>
      )}
    </button>
  );
});

const MemberList = observer(function MemberList({ sheet }: { sheet: RoleSheetState }) {
  const { controller } = sheet;
  if (controller.isLoading) {
    return (
      <div className="role-sheet-centre">
        <Spinner />
      </div>
    );
  }
  const shown = controller.shownList(sheet.roleId);
  if (shown.length === 0) {
    return (
      <div className="role-sheet-centre">
        <p className="role-sheet-empty">No Team Available.</p>
      </div>
    );
  }
  return (
    <WindowedList
      items={shown}
      rowHeight={sheet.roleId === '6' ? CUSTOMER_CARD_HEIGHT : MEMBER_CARD_HEIGHT}
      renderRow={(member, index) => <MemberCard sheet={sheet} member={member} index={index} />}
      label={`${ROLE_SHEET_NAMES[sheet.roleId]} members`}
      className="role-sheet-list"
    />
  );
});

const SearchField = observer(function SearchField({ sheet }: { sheet: RoleSheetState }) {
  return (
    <label className="role-sheet-search">
      <Icon svg={searchSvg} size={22} color="#616161" />
      <input
        type="text"
        className="role-sheet-search-input"
        placeholder="Search"
        aria-label="Search"
        value={sheet.searchText}
        onChange={(event) => {
          sheet.setSearchText(event.target.value);
        }}
      />
    </label>
  );
});

export function RoleSheet({ sheet }: { sheet: RoleSheetState }) {
  return (
    <section className="role-sheet" aria-label={ROLE_SHEET_NAMES[sheet.roleId]}>
      <header className="role-sheet-header">
        <span className="role-sheet-handle" />
        <button
          type="button"
          className="role-sheet-close"
          aria-label="Close"
          onClick={() => {
            nav.pop();
          }}
        >
          <Icon svg={closeSvg} color="#424242" />
        </button>
      </header>
      <SearchField sheet={sheet} />
      <div className="role-sheet-body">
        <MemberList sheet={sheet} />
      </div>
    </section>
  );
}
