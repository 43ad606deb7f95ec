/** Build flavours; only production is used by start-up. */
export enum Environment {
  production = 'production',
}

export function environmentText(env: Environment): string {
  return `Environment.${env}`;
}
