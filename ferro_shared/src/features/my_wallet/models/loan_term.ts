// The loan term the wallet's arithmetic takes when the shopper chose none, apart from the records: the contact
// form's deal and the wallet's holder compute with it without the wallet's records.

/** Months. */
export const DEFAULT_LOAN_TERM = 60;
