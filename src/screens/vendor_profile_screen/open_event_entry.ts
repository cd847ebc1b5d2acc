// Opens the events by its route, on top of the pages open.
import { nav } from '../../platform/navigation';

export const EVENT_ENTRY_ROUTE = '/event_entry_screen';

export function openEventEntry(): void {
  void nav.toNamed(EVENT_ENTRY_ROUTE);
}
