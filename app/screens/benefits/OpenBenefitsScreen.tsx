import { BenefitsList } from './BenefitsList';

/** The logged-out benefits tab: the same lists without the shareable benefits. */
export default function OpenBenefitsScreen({ componentId }: { componentId: string }) {
  return <BenefitsList componentId={componentId} member={false} />;
}
