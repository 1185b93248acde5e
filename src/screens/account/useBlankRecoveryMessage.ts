import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { PasswordRecoveryActions } from '../../state/passwordRecovery';

/**
 * Blanks the recovery's message when the screen opens and again when it closes, so a
 * message shows only on the screen on which it arose.
 */
export function useBlankRecoveryMessage(blank: string): void {
  const dispatch = useDispatch();
  useEffect(() => {
    const clear = () => {
      dispatch(PasswordRecoveryActions.creators.errorWhileAttemptingToReset(blank));
    };
    clear();
    return clear;
  }, [dispatch, blank]);
}
