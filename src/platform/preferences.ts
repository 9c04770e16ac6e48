// The app's private key-value store (text and yes/no values), surviving restarts.
// CONTRACT (implemented by the request-layer owner; signatures are fixed):
export class Preferences {
  static async open(): Promise<Preferences> {
    return new Preferences();
  }
  getString(_key: string): Promise<string | null> {
    throw new Error('not ready');
  }
  setString(_key: string, _value: string): Promise<void> {
    throw new Error('not ready');
  }
  getBool(_key: string): Promise<boolean | null> {
    throw new Error('not ready');
  }
  setBool(_key: string, _value: boolean): Promise<void> {
    throw new Error('not ready');
  }
  containsKey(_key: string): Promise<boolean> {
    throw new Error('not ready');
  }
  remove(_key: string): Promise<void> {
    throw new Error('not ready');
  }
}
