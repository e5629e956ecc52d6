/*
 * Draws the shared BenefitsList with its member flag switched on.
 */
import { BenefitsList } from './BenefitsList';

/** The member's benefits tab. */
export default function BenefitsScreen({ componentId }: { componentId: string }) {
  return <BenefitsList componentId={componentId} member />;
}
