// The route of the splash page, the app's initial route; the route table builds the page itself.

export const SPLASH_ROUTE = '/splash';
