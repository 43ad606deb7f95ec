import type { EnvConfig } from './env_config';
import { Environment } from './environment';

/** The process-wide build environment, set once by start-up. */
export class BuildConfig {
  private static _instance: BuildConfig | undefined;
  private _environment: Environment | undefined;
  private _config: EnvConfig | undefined;
  private lock = false;

  static get instance(): BuildConfig {
    return (BuildConfig._instance ??= new BuildConfig());
  }

  /** The first call fixes the environment; later calls return the instance unchanged. */
  static instantiate(environment: Environment, config: EnvConfig): BuildConfig {
    const instance = BuildConfig.instance;
    if (instance.lock) return instance;
    instance._environment = environment;
    instance._config = config;
    instance.lock = true;
    return instance;
  }

  get isSet(): boolean {
    return this.lock;
  }

  get environment(): Environment {
    if (!this._environment) throw new Error('BuildConfig.environment read before start-up set it');
    return this._environment;
  }

  get config(): EnvConfig {
    if (!this._config) throw new Error('BuildConfig.config read before start-up set it');
    return this._config;
  }

  /** Tests only: forget the environment so that another can be set. */
  static resetForTests(): void {
    BuildConfig._instance = undefined;
  }
}

export { Environment };
