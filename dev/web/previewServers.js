// Points both builds' server tables at the preview's stand-in server, which serves this page.
// The Android bundles keep their own tables: only the web entry runs this, in memory, before
// any app module reads an address.
import {getBuildSettings} from '../../src/app/host/build';

const STAGES = ['stage', 'preview', 'beta', 'prod'];

export function pointBuildsAtPreview(origin = window.location.origin) {
  const socketOrigin = origin.replace(/^http/, 'ws');
  ['live', 'demo'].forEach(name => {
    const build = getBuildSettings(name);
    STAGES.forEach(stage => {
      const record = build.servers[stage];
      const liveApi = `${origin}/api/${stage}`;
      build.servers[stage] =
        name === 'demo'
          ? {
              ...record,
              h5Origin: origin,
              apiURL: `${origin}/demo-api/${stage}`,
              socket: `${socketOrigin}/demo-ws/${stage}`,
              liveApiURL: liveApi,
            }
          : {
              ...record,
              h5Origin: origin,
              apiURL: liveApi,
              socket: `${socketOrigin}/ws/${stage}`,
            };
    });
    build.staticImageHost = `${origin}/static`;
  });
}
