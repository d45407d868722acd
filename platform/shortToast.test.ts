/*
 * Checks both variants of the centred toast: the phone's goes to ToastAndroid, the browser's to
 * the app's toast layer. Both outlets are spied on in every test, so each case can also show that
 * the other one stayed silent.
 */
import { Dimensions, ToastAndroid } from 'react-native';
import Toast from 'react-native-toast-message';

import { showCentredToast } from './shortToast';

/**
 * The .ts extension picks the web variant; the import above resolves to the phone's.
 */
const web = jest.requireActual<typeof import('./shortToast')>('./shortToast.ts');

describe('the short centred toast', () => {
  let toastLayer: jest.SpyInstance;
  let platformToast: jest.SpyInstance;
  beforeEach(() => {
    toastLayer = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    platformToast = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => undefined);
  });
  afterEach(() => {
    toastLayer.mockRestore();
    platformToast.mockRestore();
  });

  it("is the phone's own short toast, at the centre", () => {
    showCentredToast('Bonjour');
    // Comparing the whole call list also proves there was exactly one call.
    expect(platformToast.mock.calls).toEqual([['Bonjour', ToastAndroid.SHORT, ToastAndroid.CENTER]]);
    expect(toastLayer).not.toHaveBeenCalled();
  });

  describe('in the browser', () => {
    it("is the app's toast layer, as short and set at the middle of the window's height", () => {
      // With a height of 800 the offset is 800 / 2 - 60 / 2 = 370, inside the range of 340 to 400
      // accepted below.
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 800, scale: 1, fontScale: 1 });
      web.showCentredToast('Bonjour');
      expect(platformToast).not.toHaveBeenCalled();
      expect(toastLayer).toHaveBeenCalledTimes(1);
      const [{ text1, position, topOffset, visibilityTime }] = toastLayer.mock.calls[0];
      expect({ text1, position, visibilityTime }).toEqual({
        text1: 'Bonjour',
        position: 'top',
        visibilityTime: 2000,
      });
      // The toast's own height is split around the middle.
      expect(topOffset).toBeGreaterThan(340);
      expect(topOffset).toBeLessThan(400);
    });
  });
});
