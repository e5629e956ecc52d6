// Apart from the scrubber: the start turns errors into records, while the scrubber's patterns come only
// with the code that sends reports and analytics.

/** An error as a plain record: its name, message and own fields (an API failure's `response`, say). */
export function errorRecord(error: Error): Record<string, unknown> {
  return { name: error.name, message: error.message, ...(error as unknown as Record<string, unknown>) };
}
