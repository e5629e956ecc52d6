import { useDispatch } from 'react-redux';
import { ErrorModalScreen, type ErrorModalScreenProps } from 'app/components/modals';
import { Session } from 'app/store/actions';

/** The start-up's error modal: its button runs the start-up again, and a new failure opens a new modal. */
export function StartupErrorModal(props: ErrorModalScreenProps) {
  const dispatch = useDispatch();
  return <ErrorModalScreen {...props} onRestart={() => dispatch(Session.getBootstrap())} />;
}
