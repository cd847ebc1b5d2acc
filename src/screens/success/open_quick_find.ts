// The route of the quick-find page, which no page opens by name.

export const QUICK_FIND_ROUTE = '/quick_find_screen';
