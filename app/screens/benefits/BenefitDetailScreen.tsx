/*
 * Sets `member` after the spread, so incoming props cannot override it.
 */
import { BenefitDetail, type BenefitDetailProps } from './BenefitDetail';

/** A member's benefit page. */
export default function BenefitDetailScreen(props: BenefitDetailProps) {
  return <BenefitDetail {...props} member />;
}
