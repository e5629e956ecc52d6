import { BenefitDetail, type BenefitDetailProps } from './BenefitDetail';

/** A benefit page for someone not logged in: its button leads to the log-in and back. */
export default function OpenBenefitDetailScreen(props: BenefitDetailProps) {
  return <BenefitDetail {...props} member={false} />;
}
