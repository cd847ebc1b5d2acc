// The role summary rows of the member's network ("GetSalesTarget") that the sales-target and promotion pages load.
import { runInAction } from 'mobx';
import { isAccepted, readRecordList } from '../../model/reply_model';
import { salesReportRowOf, type SalesReportModel } from '../../model/sales_report_model';
import { debugLog, describeError } from '../../platform/debug_log';
import { asObject } from '../../platform/json';
import { ApiServices } from '../../rest_api_network/api_services';
import { withLoader } from '../../utils/loader_message_and_check_internet';
import { PrefKeys, SharePref } from '../../utils/shared_preference';

export interface RoleRowsState {
  customerName: string;
  roleName: string;
  reportList: SalesReportModel[];
}

/**
 * Loads the rows under the loader. "Status" true: the stored name and role, then one row per record in reply
 * order (a record that cannot be read ends the list there). Anything else: no rows.
 */
export async function loadRoleRows(state: RoleRowsState, customerId: string): Promise<void> {
  try {
    const reply = await withLoader(() => new ApiServices().getSalesTarget(customerId));
    if (isAccepted(reply)) {
      const { records, error } = readRecordList(reply, (record) => salesReportRowOf(asObject(record, 'Response')));
      runInAction(() => {
        state.customerName = SharePref.getString(PrefKeys.customerName);
        state.roleName = SharePref.getString(PrefKeys.roleName);
        state.reportList = records;
      });
      if (error !== undefined) debugLog(`Exception => ${describeError(error)}`);
    } else {
      runInAction(() => {
        state.reportList = [];
      });
    }
  } catch (error) {
    debugLog(`Exception => ${String(error)}`);
  }
}
