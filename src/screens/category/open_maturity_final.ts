// The route of the maturity packages, which no page opens by name.

export const MATURITY_FINAL_ROUTE = '/maturityFinalScreen';
