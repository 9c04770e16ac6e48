import AsyncStorage from '@react-native-async-storage/async-storage';

import { JPush } from '@/platform/push';
import { PushAlias } from '@/platform/push_alias';

import * as secureStore from './mocks/secure_store';

/** A push client whose alias calls are recorded and answered as told. */
export class FakePushClient extends JPush {
  readonly aliases: string[] = [];
  fail = false;

  override async setAlias(alias: string) {
    this.aliases.push(alias);
    if (this.fail) throw new Error('alias failed');
    return { alias, sequence: this.aliases.length };
  }
}

/** Fresh storage and push client for a sign-in test. */
export async function resetSignInState(): Promise<FakePushClient> {
  await AsyncStorage.clear();
  secureStore.__reset();
  const client = new FakePushClient();
  client.setup({ appKey: 'k', channel: 'theChannel', production: false, debug: true });
  PushAlias.reset(client);
  return client;
}
