// The company's lists of events and rewards: one framed cover a record, with its lines below.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { NetworkImage } from '../../components/network_image';
import { StandardPage } from '../../components/standard_page';
import type { JsonObject } from '../../platform/json';
import { useScreenState, type ScreenState } from '../../platform/navigation';
import { loadCompanyList } from './company_list';
import { SharePref } from '../../utils/shared_preference';
import './greeting_parts.css';

export abstract class CompanyListState<Row> implements ScreenState {
  list: readonly Row[] = [];
  customerId = '';

  constructor(
    private readonly request: () => Promise<JsonObject | undefined>,
    private readonly readRecord: (record: JsonObject) => Row,
  ) {
    makeObservable(this, { list: observableRef });
  }

  initState(): void {
    void this.initializePreferences();
  }

  async initializePreferences(): Promise<void> {
    this.customerId = await SharePref.loadUserId();
    void this.getTeamListData();
  }

  async getTeamListData(): Promise<void> {
    const rows = await loadCompanyList(this.request, this.readRecord);
    if (rows === undefined) return;
    runInAction(() => {
      this.list = rows;
    });
  }
}

interface CompanyListPageProps<Row> {
  title: string;
  newState: () => CompanyListState<Row>;
  coverOf: (row: Row) => string;
  linesOf: (row: Row) => readonly string[];
}

function CompanyListPageBody<Row>({ title, newState, coverOf, linesOf }: CompanyListPageProps<Row>) {
  const state = useScreenState(newState);
  return (
    <StandardPage title={title}>
      <div className="company-list" data-testid="company-list">
        {state.list.map((row, index) => (
          <div className="company-card" key={index} data-testid="company-card">
            <NetworkImage src={coverOf(row)} width="100%" height="50vh" fit="fill" />
            <div className="company-card-lines">
              {linesOf(row).map((line, lineIndex) => (
                <p key={lineIndex}>{line}</p>
              ))}
            </div>
          </div>
        ))}
      </div>
    </StandardPage>
  );
}

export const CompanyListPage = observer(CompanyListPageBody) as <Row>(
  props: CompanyListPageProps<Row>,
) => ReturnType<typeof CompanyListPageBody>;
