/** How much text the fields take. */

/** A search text: longer than any plate, VIN, order number or name, short enough to keep the address valid. */
export const SEARCH_MAX_LENGTH = 50

/** The print remarks' limit, the one their label names. */
export const PRINT_REMARKS_MAX_LENGTH = 500
