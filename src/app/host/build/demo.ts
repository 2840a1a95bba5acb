import {liveServers} from './live';
import type {BuildSettings, ServerName, ServerRecord} from './types';

// Placeholder addresses of the demo-trading servers; beta and prod share one demo pair.
const DEMO_API = 'https://api.example-demo.invalid';
const DEMO_SOCKET = 'wss://ws.example-demo.invalid';

function demoRecord(
  name: ServerName,
  apiURL: string,
  socket: string,
): ServerRecord {
  const liveRecord = liveServers[name];
  // Same web origin as live; account calls still go to the live API of the stage.
  return {
    name,
    h5Origin: liveRecord.h5Origin,
    apiURL,
    socket,
    liveApiURL: liveRecord.apiURL,
  };
}

export const demoServers: Record<ServerName, ServerRecord> = {
  stage: demoRecord(
    'stage',
    'https://api.stage.example-demo.invalid',
    'wss://ws.stage.example-demo.invalid',
  ),
  preview: demoRecord(
    'preview',
    'https://api.preview.example-demo.invalid',
    'wss://ws.preview.example-demo.invalid',
  ),
  beta: demoRecord('beta', DEMO_API, DEMO_SOCKET),
  prod: demoRecord('prod', DEMO_API, DEMO_SOCKET),
};

export const demo: BuildSettings = {
  build: 'demo',
  envMode: 'demo',
  version: '20261012000',
  appName: 'HalvexInApp',
  bundleName: 'demo',
  staticImageHost: 'https://static.example-live.invalid',
  downloadURL: 'https://www.example-live.invalid/download',
  helpCenterOrigin: 'https://www.example-live.invalid',
  servers: demoServers,
  // The host reports its own (live) socket address, so staging is recognised by the live name.
  stagingSocketFragment: 'ws.stage.example-live',
};
