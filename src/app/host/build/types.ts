/** Names of the two bundles made from this source. */
export type BuildName = 'live' | 'demo';

/** Environment mode of a build; fixed by the build, never switched at run time. */
export type EnvMode = 'live' | 'demo';

/** The server stages a build knows; "preview" is the pre-production stage. */
export type ServerName = 'stage' | 'beta' | 'prod' | 'preview';

/** Addresses of one server stage. */
export interface ServerRecord {
  name: ServerName;
  /** Origin of the in-app web pages. */
  h5Origin: string;
  /** Base of every REST request. */
  apiURL: string;
  /** Base address of the socket channels. */
  socket: string;
  /** Demo build only: the live API of the same stage, for the account calls made in demo mode. */
  liveApiURL?: string;
}

/** Everything that differs between the live and the demo bundle. */
export interface BuildSettings {
  build: BuildName;
  envMode: EnvMode;
  /** Build version text sent to the host and the server. */
  version: string;
  /** Name under which the root component is registered; the host starts the bundle by it. */
  appName: string;
  /** Name the host knows this bundle by when another build asks it to open one of our routes. */
  bundleName: string;
  /** Host of the static pictures (empty views, tour tooltips, demo landing). */
  staticImageHost: string;
  /** The app's download page, opened from the error screen. */
  downloadURL: string;
  /** Origin of the maker's help centre ("/help-center", "/zh/help-center"). */
  helpCenterOrigin: string;
  servers: Record<ServerName, ServerRecord>;
  /**
   * Fragment of the staging socket server's host name; a host socket address containing it
   * means the host runs against staging even when it names no environment.
   */
  stagingSocketFragment: string;
}
