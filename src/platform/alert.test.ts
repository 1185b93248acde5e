/*
 * Checks that `showAlert` passes title, message and buttons on to the system's `Alert`, with only
 * an empty button list replaced. A spy with an empty body takes the calls, so no dialog opens.
 */
import { Alert } from 'react-native';

import { showAlert } from './alert';

describe('showAlert on phones', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Clears the recorded calls but keeps the empty body in place for the next test.
  afterEach(() => alert.mockClear());

  it('gives a dialog asked for without buttons one "OK", so that it can be closed', () => {
    showAlert('Invalid date', 'Date must be future or current day.', []);
    expect(alert).toHaveBeenCalledWith('Invalid date', 'Date must be future or current day.', [
      { text: 'OK' },
    ]);
  });

  it('passes the buttons asked for as they are', () => {
    const onOk = () => {};
    showAlert('Exit Application?', undefined, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: onOk },
    ]);
    expect(alert).toHaveBeenCalledWith('Exit Application?', undefined, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: onOk },
    ]);
  });
});
