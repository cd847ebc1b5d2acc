// The packages on sale and the doors of the package chosen, shared by the programme page and its category page.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BuyProgrammeDoorModel } from '../model/buy_programme_door_model';
import { BuyProgrammeModel } from '../model/buy_programme_model';
import { isAccepted, recordsOf } from '../model/reply_model';
import { debugLog, describeError } from '../platform/debug_log';
import type { Controller } from '../platform/registry/registry';
import { ApiServices } from '../rest_api_network/api_services';

export class BuyProgrammScreenController implements Controller {
  packageList: readonly BuyProgrammeModel[] = [];
  /** The doors of the package last chosen; emptied at each choice, so they never belong to another package. */
  doorList: readonly BuyProgrammeDoorModel[] = [];
  /** The package id of the last door request: the package the door list belongs to. */
  doorPackId: string | undefined = undefined;

  private doorRequest = 0;
  private closed = false;

  constructor() {
    makeObservable<BuyProgrammScreenController, 'setPackages' | 'setDoors' | 'startDoors'>(this, {
      packageList: observableRef,
      doorList: observableRef,
      doorPackId: observable,
      setPackages: action,
      setDoors: action,
      startDoors: action,
    });
  }

  onClose(): void {
    this.closed = true;
  }

  /** A reply that is not a success, or a record of the wrong kind, leaves the list as it was. */
  async getPackage(memberId: string): Promise<void> {
    try {
      const reply = await new ApiServices().getPackage(memberId);
      if (this.closed) return;
      if (!isAccepted(reply)) {
        debugLog('No record found');
        return;
      }
      this.setPackages(recordsOf(reply, (record) => BuyProgrammeModel.fromJson(record)));
    } catch (error) {
      debugLog(`Exception: ${describeError(error)}`);
    }
  }

  /** Empties the doors at once; only the reply of the latest request fills them again. */
  async getPackageDoor(memberId: string, packId: string): Promise<void> {
    const request = ++this.doorRequest;
    this.startDoors(packId);
    try {
      const reply = await new ApiServices().getPackageDoor(memberId, packId);
      if (this.closed || request !== this.doorRequest) return;
      if (!isAccepted(reply)) {
        debugLog('No record found');
        return;
      }
      this.setDoors(recordsOf(reply, (record) => BuyProgrammeDoorModel.fromJson(record)));
    } catch (error) {
      debugLog(`Exception: ${describeError(error)}`);
    }
  }

  private setPackages(list: readonly BuyProgrammeModel[]): void {
    this.packageList = list;
  }

  private startDoors(packId: string): void {
    this.doorPackId = packId;
    this.doorList = [];
  }

  private setDoors(list: readonly BuyProgrammeDoorModel[]): void {
    this.doorList = list;
  }
}
