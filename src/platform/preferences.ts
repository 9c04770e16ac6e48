import AsyncStorage from '@react-native-async-storage/async-storage';

// The app's private key-value store (text and yes/no values), surviving restarts.
// Backed by AsyncStorage (localStorage on the web); yes/no values are kept as "true"/"false".
export class Preferences {
  static async open(): Promise<Preferences> {
    return new Preferences();
  }

  getString(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  }

  setString(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    const text = await AsyncStorage.getItem(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return AsyncStorage.setItem(key, value ? 'true' : 'false');
  }

  async containsKey(key: string): Promise<boolean> {
    return (await AsyncStorage.getItem(key)) !== null;
  }

  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  }
}
