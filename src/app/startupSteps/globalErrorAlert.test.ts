/*
 * Checks the alert shown for an unhandled error by replacing the platform's alert with a mock. One
 * test compares the text built from different thrown values, the other presses the button by hand
 * and looks at what is logged.
 */
import { alerts } from '@/platform/alerts';

import { showGlobalErrorAlert } from './globalErrorAlert';

describe('global error alert', () => {
  // The fixed text and String(error) are joined with no space, hence "tecnicoError: boom"; a
  // thrown string is added as it is.
  it.each<[string, unknown, string]>([
    ['an error', new Error('boom'), 'Algo paso! enviaremos un reporte a soporte tecnicoError: boom'],
    [
      'a type error',
      new TypeError('x is undefined'),
      'Algo paso! enviaremos un reporte a soporte tecnicoTypeError: x is undefined',
    ],
    ['a thrown text', 'nope', 'Algo paso! enviaremos un reporte a soporte tecniconope'],
  ])('%s: the fixed text, then at once its text form', (_case, error, text) => {
    const alert = jest.spyOn(alerts, 'alert').mockImplementation(() => undefined);
    showGlobalErrorAlert(error, true);
    expect(alert).toHaveBeenCalledWith('Vecora', text, [expect.objectContaining({ text: 'ok' })], {
      cancelable: false,
    });
  });

  it('"ok" only logs the error and whether it was fatal', () => {
    const alert = jest.spyOn(alerts, 'alert').mockImplementation(() => undefined);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const boom = new Error('boom');
    showGlobalErrorAlert(boom, false);
    // The third argument of the mocked call holds the buttons, since no real dialog exists to
    // press.
    const [[, , buttons]] = alert.mock.calls as unknown as [[string, string, Array<{ onPress: () => void }>]];
    expect(buttons).toHaveLength(1);
    buttons[0]!.onPress();
    expect(logged).toHaveBeenCalledWith('unhandled error', boom, { isFatal: false });
  });
});
