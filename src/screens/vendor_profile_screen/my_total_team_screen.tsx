// The logged-in member's whole downline, every level of it, counted in the title. The page only shows: a card
// does nothing when tapped.
import { observer } from 'mobx-react-lite';
import { Spinner } from '../../components/spinner';
import { StandardPage } from '../../components/standard_page';
import { WindowedList } from '../../components/windowed_list';
import { TotalTeamController } from '../../controller/total_team_controller';
import type { TotalTeamModel } from '../../model/total_team_model';
import { useScreenState, type ScreenState } from '../../platform/navigation';
import { registry } from '../../platform/registry/registry';
import { SharePref } from '../../utils/shared_preference';
import './my_total_team_screen.css';

/** A card's height with the 8-pixel gap below it; every card has four one-line rows. */
export const TOTAL_TEAM_ROW_HEIGHT = 122;

export class _MyTotalTeamScreenState implements ScreenState {
  customerId = '';
  readonly controller = registry.put(new TotalTeamController());
  private closed = false;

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
  }
}

function SplitLine({ left, right }: { left: string; right: string }) {
  return (
    <p className="total-team-line total-team-split">
      <span>{left}</span>
      <span>{right}</span>
    </p>
  );
}

function MemberCard({ member, position }: { member: TotalTeamModel; position: number }) {
  const active = member.activeStatus === 'Active';
  return (
    <div
      className={active ? 'total-team-card total-team-card-active' : 'total-team-card'}
      data-testid="total-team-card"
    >
      <p className="total-team-line">Sr NO: {position + 1}</p>
      <SplitLine left={`Id: ${member.customerId}`} right={member.customerName} />
      <SplitLine left={`Role: ${member.roleName}`} right={member.directcount} />
      <SplitLine left={`Level: ${member.levels}`} right={member.regDate} />
    </div>
  );
}

const renderCard = (member: TotalTeamModel, index: number) => <MemberCard member={member} position={index} />;

const TeamBody = observer(function TeamBody({ controller }: { controller: TotalTeamController }) {
  if (controller.isLoading) {
    return (
      <div className="total-team-centre">
        <Spinner />
      </div>
    );
  }
  if (controller.teamList.length === 0) {
    return (
      <div className="total-team-centre">
        <p className="total-team-empty">No records found.</p>
      </div>
    );
  }
  return (
    <WindowedList
      items={controller.teamList}
      rowHeight={TOTAL_TEAM_ROW_HEIGHT}
      renderRow={renderCard}
      label="Total team"
      className="total-team-list"
    />
  );
});

const Title = observer(function Title({ controller }: { controller: TotalTeamController }) {
  return <>{`My Total Team (${String(controller.teamList.length)})`}</>;
});

export const MyTotalTeamScreen = observer(function MyTotalTeamScreen() {
  const state = useScreenState(() => new _MyTotalTeamScreenState());
  return (
    <StandardPage title={<Title controller={state.controller} />} scroll={false}>
      <TeamBody controller={state.controller} />
    </StandardPage>
  );
});
