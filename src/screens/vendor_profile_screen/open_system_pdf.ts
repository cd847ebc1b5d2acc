// Opens the system PDFs by its route, on top of the pages open.
import { nav } from '../../platform/navigation';

export const SYSTEM_PDF_ROUTE = '/sys_pdf_screen';

export function openSystemPdf(): void {
  void nav.toNamed(SYSTEM_PDF_ROUTE);
}
