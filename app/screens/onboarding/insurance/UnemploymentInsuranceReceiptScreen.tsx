import { useDispatch } from 'react-redux';
import { Session } from 'app/store/actions';
import { UnemploymentInsuranceInfo } from './UnemploymentInsuranceInfo';

interface Props {
  componentId: string;
}

/** The thank-you page after the fund sign-up; "Ok" ends the fund step and goes on to the insurance step. */
export default function UnemploymentInsuranceReceiptScreen({ componentId }: Props) {
  const dispatch = useDispatch();
  return (
    <UnemploymentInsuranceInfo
      headline={'Tak for din indmeldelse \ni Kvistedes A-kasse'}
      onPress={() => dispatch(Session.promotionQuvPopupComplete(componentId, true, false))}
    />
  );
}
