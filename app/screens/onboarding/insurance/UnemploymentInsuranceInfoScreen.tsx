import { useNavigation } from 'platform/navigation';
import { UnemploymentInsuranceInfo } from './UnemploymentInsuranceInfo';
import { quietly } from 'app/analytics/quietly';

/** The fund's information page for a member who has signed up. */
export default function UnemploymentInsuranceInfoScreen() {
  const navigation = useNavigation();
  return (
    <UnemploymentInsuranceInfo
      headline={'Information om \nKvistedes A-kasse'}
      onPress={() => quietly(navigation.pop())}
    />
  );
}
