/*
 * Writes through `savedStateStorage` and reads the same key straight from AsyncStorage, which
 * shows that the native side adds no key prefix and no encoding to the saved tree.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { savedStateStorage } from '..';

describe('the saved state tree on the phone', () => {
  it("goes to the app's own key-value storage as it is, and comes back from it", async () => {
    await savedStateStorage.setItem('root', '{"login":{"token":null}}');
    expect(await AsyncStorage.getItem('root')).toBe('{"login":{"token":null}}');
    expect(await savedStateStorage.getItem('root')).toBe('{"login":{"token":null}}');
    await savedStateStorage.removeItem('root');
    expect(await AsyncStorage.getItem('root')).toBeNull();
  });
});
