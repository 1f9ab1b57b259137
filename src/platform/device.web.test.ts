/**
 * The web's identity readers answer what react-native-device-info itself
 * answers in a browser, so the event log and the configuration request send
 * the same values without the library in the web bundle.
 */
import { deviceReaders as webReaders } from './device.web';

describe('the device identity on the web', () => {
  it('is what the library reads with Platform.OS "web"', () => {
    let library: typeof webReaders | undefined;
    jest.isolateModules(() => {
      jest.unmock('react-native-device-info');
      const { Platform } = require('react-native');
      const os = Platform.OS;
      Platform.OS = 'web';
      try {
        library = require('./device').deviceReaders;
        const values = Object.fromEntries(
          Object.entries(library!).map(([key, read]) => [key, read()]),
        );
        expect(Object.fromEntries(Object.entries(webReaders).map(([k, r]) => [k, r()]))).toEqual(
          values,
        );
        expect(Object.keys(webReaders)).toEqual(Object.keys(library!));
      } finally {
        Platform.OS = os;
      }
    });
    expect(library).toBeDefined();
  });
});
