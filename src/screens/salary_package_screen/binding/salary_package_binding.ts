// Registers the salary-package controller for the route, created at the page's first lookup.
import { registry } from '../../../platform/registry/registry';
import { SalaryPackageController } from '../controller/salary_package_controller';

export class SalaryPackageBinding {
  dependencies(): void {
    registry.lazyPut(SalaryPackageController, () => new SalaryPackageController());
  }
}
