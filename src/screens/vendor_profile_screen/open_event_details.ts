// Opens the company's events; the page comes in its own chunk.
import { lazyScreen, nav } from '../../platform/navigation';

const eventDetailsScreen = lazyScreen(() => import('./event_details_screen'), 'EventDetailsScreen');

export function openEventDetails(): void {
  void nav.push(eventDetailsScreen.page({}));
}
