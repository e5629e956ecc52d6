// Kept as an empty group of the utilities object; nothing reads it.
export {};
