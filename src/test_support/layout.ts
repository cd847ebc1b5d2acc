// jsdom lays nothing out: the height that the test setup gives a windowed list's scrolling box, a phone screen's.
export const WINDOWED_LIST_HEIGHT = 780;
