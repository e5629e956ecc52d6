import type { PendingPayment } from 'app/models';

/** The pending payments without the given events: a payment stops pending once its ticket is listed. */
export function cleanupPendingPayment<M extends PendingPayment | null | undefined>(
  events: readonly { id: string | number }[] | null | undefined,
  pendingPayment: M,
): M {
  if (!events || events.length === 0 || !pendingPayment) return pendingPayment;
  const next: PendingPayment = { ...pendingPayment };
  for (const event of events) delete next[String(event.id)];
  return next as M;
}
