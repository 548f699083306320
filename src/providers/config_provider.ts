/*
 * Keeps the app configuration as state backed by a single entry in the key-value store. Both the
 * cache hook and the load hook read that entry, so loading needs no request.
 */
import { AppConfig } from '../models/app_config';
import { KvStore } from '../platform/kv_store';
import { Log } from '../utils/logger_util';
import { notifierProvider, type Ref } from '../utils/state';
import { CacheableStateNotifier } from './cacheable_state_provider';

const KEY = 'keyAppConfig';

export class ConfigNotifier extends CacheableStateNotifier<AppConfig> {
  constructor(readonly ref: Ref) {
    super(AppConfig.empty());
    this.initialize();
  }

  initialize(): void {
    Log.d('ConfigNotifier initialize');
  }

  private stored(): AppConfig {
    // Without an entry the constructor's defaults are used, so both hooks yield a config.
    const json = KvStore.getObject(KEY);
    return json === undefined ? new AppConfig() : AppConfig.fromJson(json);
  }

  protected async loadFromCache(): Promise<AppConfig | undefined> {
    return this.stored();
  }

  protected saveToCache(state: AppConfig): void {
    KvStore.setObject(KEY, state.toJson());
  }

  protected async load(): Promise<AppConfig | undefined> {
    return this.stored();
  }

  async removeCache(): Promise<void> {
    // Removal is awaited first; otherwise it could delete the defaults saved afterwards.
    await KvStore.remove(KEY);
    // A new object, so the saver writes the defaults back.
    this.state = new AppConfig();
  }
}

export const configProvider = notifierProvider((ref) => new ConfigNotifier(ref), { name: 'configProvider' });
