// Opens the help page; the page comes in its own chunk and fades in over 500 ms.
import { lazyScreen, nav } from '../../platform/navigation';

const helpScreen = lazyScreen(() => import('./help_screen'), 'HelpScreen');

export function openHelp(): void {
  void nav.push(helpScreen.page({}), { transition: 'fade500' });
}
