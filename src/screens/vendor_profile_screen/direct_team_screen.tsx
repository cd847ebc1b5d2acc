// The members the logged-in member introduced directly, with a search by name or id. An associate pays the
// instalments of an active direct customer from the own wallet, in the payment sheet.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import searchSvg from '@material-design-icons/svg/filled/search.svg';
import { MyElevatedButton } from '../../components/my_elevated_button';
import { Spinner } from '../../components/spinner';
import { StandardPage } from '../../components/standard_page';
import { WindowedList } from '../../components/windowed_list';
import { DirectTeamController } from '../../controller/direct_team_controller';
import { ProfileController } from '../../controller/profile_controller';
import type { DirectTeamModel } from '../../model/direct_team_model';
import { debugLog } from '../../platform/debug_log';
import { Icon } from '../../platform/icons';
import { useScreenState, type ScreenState } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { SharePref } from '../../utils/shared_preference';
import { openEmiPaymentSheet } from '../choice_plan_screen/emi_payment_sheet';
import './direct_team_screen.css';

/** "Pay EMI" shows for an active customer, to a logged-in associate; every comparison is exact. */
function canPayEmi(member: DirectTeamModel, storedRole: string): boolean {
  return member.activeStatus === 'Active' && member.roleName === 'Customer' && storedRole === 'Associate';
}

export class _DirectTeamScreenState implements ScreenState {
  customerId = '';
  readonly controller = registry.put(new DirectTeamController());
  readonly profileController = registry.put(new ProfileController());
  searchText = '';
  private closed = false;

  constructor() {
    makeObservable(this, { searchText: observable, setSearchText: action });
  }

  initState(): void {
    void this.initializePreferences();
  }

  dispose(): void {
    this.closed = true;
  }

  async initializePreferences(): Promise<void> {
    await SharePref.init();
    if (this.closed) return;
    this.customerId = SharePref.getUserId();
    void this.controller.getTeamListData(this.customerId);
    void this.profileController.getWalletData();
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.filterList();
  }

  /** The shown members: those whose name or id holds the search text, whatever the letter case; all of them without one. */
  filterList(): void {
    const team = this.controller.teamList;
    const query = this.searchText.toLowerCase();
    this.controller.setFilteredList(
      query === ''
        ? [...team]
        : team.filter(
            (member) =>
              member.customerName.toLowerCase().includes(query) || member.userID.toLowerCase().includes(query),
          ),
    );
  }

  /** Opens the payment sheet for a team member's programme: its account number, then the member's id. */
  openBottomSheetCustomer(accountNo: string, customerId: string): void {
    debugLog('customerId');
    debugLog(customerId);
    const controller = registry.put(new DirectTeamController());
    void openEmiPaymentSheet({
      accountNo,
      customerId,
      instalments: () => ({ list: controller.emiList, loading: controller.isEmiLoading }),
      loadInstalments: () => controller.getBuydetailsList(accountNo, customerId),
      profileController: this.profileController,
      afterPaid: () => {
        void controller.getTeamListData(this.customerId);
      },
    });
  }
}

function MemberCard({
  member,
  position,
  storedRole,
  onPay,
}: {
  member: DirectTeamModel;
  position: number;
  storedRole: string;
  onPay: () => void;
}) {
  const active = member.activeStatus === 'Active';
  return (
    <div className={active ? 'team-card team-card-active' : 'team-card'} data-testid="direct-team-card">
      <p className="team-card-line">Sr No: {position + 1}</p>
      <p className="team-card-line team-card-split">
        <span>Id: {member.userID}</span>
        <span>{member.customerName}</span>
      </p>
      <p className="team-card-line team-card-split">
        <span>Role: {member.roleName}</span>
        <span>{member.directcount}</span>
      </p>
      <div className="team-card-split team-card-last">
        <div>
          <p className="team-card-line">Reg. Date: {member.regDate}</p>
          {active && <p className="team-card-line">EMI Date: {member.emiDate}</p>}
        </div>
        {canPayEmi(member, storedRole) && (
          <MyElevatedButton borderRadius={10} height={40} width="auto" className="team-card-pay" onPressed={onPay}>
            Pay EMI
          </MyElevatedButton>
        )}
      </div>
    </div>
  );
}

const TeamList = observer(function TeamList({ state }: { state: _DirectTeamScreenState }) {
  const { controller } = state;
  if (controller.isLoading) {
    return (
      <div className="team-loading">
        <Spinner />
      </div>
    );
  }
  const storedRole = SharePref.getRoleName();
  return (
    <WindowedList
      items={controller.filteredList}
      renderRow={(member, index) => (
        <MemberCard
          member={member}
          position={index}
          storedRole={storedRole}
          onPay={() => {
            state.openBottomSheetCustomer(member.accountNo, member.userID);
          }}
        />
      )}
      label="Direct team"
      estimatedRowHeight={110}
      className="team-list"
    />
  );
});

const SearchField = observer(function SearchField({ state }: { state: _DirectTeamScreenState }) {
  return (
    <label className="team-search">
      <Icon svg={searchSvg} size={22} color="#d9d2e9" />
      <input
        type="text"
        className="team-search-input"
        placeholder="Search"
        aria-label="Search"
        value={state.searchText}
        onChange={(event) => {
          state.setSearchText(event.target.value);
        }}
      />
    </label>
  );
});

export const DirectTeamScreen = observer(function DirectTeamScreen() {
  const state = useScreenState(() => new _DirectTeamScreenState());
  return (
    <StandardPage title="My Direct Team" scroll={false}>
      <div className="team-page">
        <SearchField state={state} />
        <TeamList state={state} />
      </div>
    </StandardPage>
  );
});
