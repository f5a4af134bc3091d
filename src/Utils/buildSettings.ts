import { isSafeUrl, safeUrl } from './links';

/*
 * The build settings a newspaper sets (Vite environment variables, see the README), read and
 * checked here only: the app reads its own through `buildSettings()`, and `npm run cap:sync` asks
 * `buildSettingsProblems` before it builds for a phone.
 */

export interface BuildEnv {
  readonly VITE_CONFIG_HOST?: string;
  readonly VITE_SUBSCRIPTION_HOST?: string;
  readonly VITE_PUSH_APP_ID?: string;
}

export interface BuildSettings {
  /** Origin of the configuration host, no trailing slash; null when the setting is not safe. */
  configHost: string | null;
  /** Origin of the subscription-status service, no trailing slash; null when not safe. */
  subscriptionHost: string | null;
  /** The push service's application identifier. */
  pushAppId: string;
}

/** What the web build and `npm start` run with when no identifier is set; a phone refuses it. */
export const PLACEHOLDER_PUSH_APP_ID = '00000000-0000-0000-0000-000000000000';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

const HOSTS = [
  [
    'VITE_CONFIG_HOST',
    'configuration address',
    'the configuration host that serves /clients/ashmerecourier/system.json',
  ],
  [
    'VITE_SUBSCRIPTION_HOST',
    'subscription service address',
    'the subscription-status service that answers /subscription_status.asp',
  ],
] as const;

/** A host setting, else the page's own origin, without trailing slashes. */
function hostText(setting: string | undefined, pageOrigin: string): string {
  return (setting || pageOrigin).replace(/\/+$/, '');
}

/**
 * The settings of an environment. A host left unset is the page's own origin; one that is not
 * an https address (or http on a loopback host) is refused, and logged by what it is.
 */
export function readBuildSettings(env: BuildEnv, pageOrigin: string): BuildSettings {
  const [configHost, subscriptionHost] = HOSTS.map(([name, what]) =>
    safeUrl(hostText(env[name], pageOrigin), what) === null ? null : hostText(env[name], pageOrigin),
  );
  return {
    configHost: configHost ?? null,
    subscriptionHost: subscriptionHost ?? null,
    pushAppId: env.VITE_PUSH_APP_ID || PLACEHOLDER_PUSH_APP_ID,
  };
}

/** This build's settings, as Vite put them in; read at each call, so tests can set them. */
export function buildSettings(): BuildSettings {
  const env: BuildEnv = {
    VITE_CONFIG_HOST: import.meta.env.VITE_CONFIG_HOST,
    VITE_SUBSCRIPTION_HOST: import.meta.env.VITE_SUBSCRIPTION_HOST,
    VITE_PUSH_APP_ID: import.meta.env.VITE_PUSH_APP_ID,
  };
  return readBuildSettings(env, window.location.origin);
}

/**
 * Why these settings can't go into a native build, empty when they can: a host that is missing
 * (a phone's page origin is its own bundled files, so the default would ask them for the
 * newspaper's documents) or that the app would refuse, or a push identifier that is missing,
 * malformed or the placeholder, with which a phone would register with no push service at all.
 */
export function buildSettingsProblems(env: BuildEnv): string[] {
  const problems: string[] = [];
  for (const [name, , serves] of HOSTS) {
    const value = env[name];
    if (!value)
      problems.push(
        `${name} is not set: on a phone the app's own origin is its bundled files. Set the https origin of ${serves}, ` +
          `e.g. ${name}=https://… npm run cap:sync, or in .env.production.local.`,
      );
    else if (!isSafeUrl(value))
      problems.push(`${name} "${value}" is not an https address (http only on a loopback host).`);
  }
  const id = env.VITE_PUSH_APP_ID;
  const how =
    "Set the newspaper's own OneSignal application identifier, e.g. VITE_PUSH_APP_ID=… npm run cap:sync, " +
    'or in .env.production.local.';
  if (!id) problems.push(`VITE_PUSH_APP_ID is not set. ${how}`);
  else if (id === PLACEHOLDER_PUSH_APP_ID)
    problems.push(`VITE_PUSH_APP_ID is the placeholder of zeros. ${how}`);
  else if (!UUID.test(id)) problems.push(`VITE_PUSH_APP_ID "${id}" is not a 36-character UUID. ${how}`);
  return problems;
}
