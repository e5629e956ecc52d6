/** A record's id: the back end sends numbers for some records and text for others, and takes either back. */
export type Id = string | number;
