import { dropFocus, queryPermissions } from '../platform/permissions';
import { nav } from '../platform/navigation';

export class PermissionsCheck {
  /** True unless a permission is permanently denied; shows a snackbar when all are granted or one is refused. */
  static async checkPermission(): Promise<boolean> {
    dropFocus();
    const answers = await queryPermissions(['camera', 'storage', 'photos', 'location']);
    if (answers.every((answer) => answer === 'granted')) {
      nav.showSnackbar({
        title: 'Permission Granted',
        message: 'Now you can upload files',
        background: '#2e7d32',
        icon: 'alert',
      });
      return true;
    }
    if (answers.includes('permanentlyDenied')) {
      nav.showSnackbar({
        title: 'Permanently Permission Denied',
        message: 'please give camera and gallery permission',
        background: '#c62828',
        icon: 'alert',
      });
      return false;
    }
    return true;
  }
}
