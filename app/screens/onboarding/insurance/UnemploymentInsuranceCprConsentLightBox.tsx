import { Text } from 'app/components/kit';
import { LightBoxCard } from '../LightBoxCard';

interface Props {
  componentId: string;
  cprConsentDetails?: string | null;
}

/** The CPR consent's additional text, opened from "Læs mere" under the CPR field. */
export default function UnemploymentInsuranceCprConsentLightBox({ cprConsentDetails }: Props) {
  return (
    <LightBoxCard testID="cpr-consent-light-box">
      {cprConsentDetails ? <Text>{cprConsentDetails}</Text> : null}
    </LightBoxCard>
  );
}
