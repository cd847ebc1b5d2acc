// The splash that index.html draws before any script has run. The app's splash page, drawn the same, covers it
// while the app starts and removes it when it hands over.

const START_SPLASH_ID = 'start-splash';

export function removeStartSplash(): void {
  document.getElementById(START_SPLASH_ID)?.remove();
}
