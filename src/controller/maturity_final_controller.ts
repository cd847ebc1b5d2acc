// The maturity offer's packages and the doors of the package chosen, shared by the package list and the doors page.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BuyProgrammeDoorModel2 } from '../model/buy_programme_door_model2';
import { BuyProgrammeModel2 } from '../model/buy_programme_model2';
import { isAccepted, recordsOf } from '../model/reply_model';
import { debugLog, describeError } from '../platform/debug_log';
import type { Controller } from '../platform/registry/registry';
import { ApiServices } from '../rest_api_network/api_services';

/** "0" marks an unlocked package or door. */
export const UNLOCKED = '0';

export class MaturityFinalController implements Controller {
  /** True while any load of this controller runs. */
  isLoading = false;
  packageList: readonly BuyProgrammeModel2[] = [];
  /** The doors of the package `packId`; emptied when another package is chosen, so they never belong to another. */
  doorList: readonly BuyProgrammeDoorModel2[] = [];
  /** The id of the package whose doors are shown. */
  packId = '';

  private loadsRunning = 0;
  private packageRequests = 0;
  private packagesApplied = 0;
  private doorRequests = 0;
  /** Once the member has chosen a package, a package reload no longer picks one. */
  private memberChose = false;
  private closed = false;

  constructor() {
    makeObservable<MaturityFinalController, 'setPackages' | 'setDoors' | 'setPackId' | 'startLoad' | 'endLoad'>(this, {
      isLoading: observable,
      packageList: observableRef,
      doorList: observableRef,
      packId: observable,
      setPackages: action,
      setDoors: action,
      setPackId: action,
      startLoad: action,
      endLoad: action,
    });
  }

  onInit(): void {
    void this.getPackage();
  }

  onClose(): void {
    this.closed = true;
  }

  /** Loads the packages, then the doors of the first unlocked one; a reply older than one applied is dropped. */
  async getPackage(): Promise<void> {
    const request = ++this.packageRequests;
    this.startLoad();
    try {
      const reply = await new ApiServices().GetPackage_MATURITYFINAL();
      if (this.closed || request < this.packagesApplied) return;
      if (!isAccepted(reply)) {
        debugLog('No record found');
        return;
      }
      const packages = recordsOf(reply, (record) => BuyProgrammeModel2.fromJson(record));
      this.packagesApplied = request;
      this.setPackages(packages);
      if (this.memberChose) return;
      const first = packages.find((pack) => pack.isLock === UNLOCKED);
      if (first === undefined) {
        this.setPackId('');
        throw new Error('No unlocked package');
      }
      this.setPackId(first.idText);
      await this.getPackageDoor();
    } catch (error) {
      debugLog(`Exception: ${describeError(error)}`);
    } finally {
      this.endLoad();
    }
  }

  /** Loads the doors of `packId`; only the reply of the latest door request is applied. */
  async getPackageDoor(): Promise<void> {
    const request = ++this.doorRequests;
    this.startLoad();
    try {
      const reply = await new ApiServices().GetPackage_Door_MATURITYFINAL(this.packId);
      if (this.closed || request !== this.doorRequests) return;
      if (!isAccepted(reply)) {
        debugLog('No record found');
        return;
      }
      this.setDoors(recordsOf(reply, (record) => BuyProgrammeDoorModel2.fromJson(record)));
    } catch (error) {
      debugLog(`Exception: ${describeError(error)}`);
    } finally {
      this.endLoad();
    }
  }

  /** The member chose a package on the package list: its doors take the place of any others. */
  choosePackage(packId: string): Promise<void> {
    this.memberChose = true;
    this.setPackId(packId);
    return this.getPackageDoor();
  }

  private setPackages(list: readonly BuyProgrammeModel2[]): void {
    this.packageList = list;
  }

  private setDoors(list: readonly BuyProgrammeDoorModel2[]): void {
    this.doorList = list;
  }

  private setPackId(packId: string): void {
    if (packId !== this.packId) this.doorList = [];
    this.packId = packId;
  }

  private startLoad(): void {
    this.loadsRunning++;
    this.isLoading = true;
  }

  private endLoad(): void {
    this.loadsRunning--;
    this.isLoading = this.loadsRunning > 0;
  }
}
