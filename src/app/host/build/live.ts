import type {BuildSettings, ServerRecord} from './types';

// Placeholder addresses: the maker fills in the real hosts of each stage here and nowhere else.
const PROD_API = 'https://api.example-live.invalid';
const PROD_SOCKET = 'wss://ws.example-live.invalid';

export const liveServers: Record<ServerRecord['name'], ServerRecord> = {
  stage: {
    name: 'stage',
    h5Origin: 'https://www.stage.example-live.invalid',
    apiURL: 'https://api.stage.example-live.invalid',
    socket: 'wss://ws.stage.example-live.invalid',
  },
  preview: {
    name: 'preview',
    h5Origin: 'https://www.preview.example-live.invalid',
    apiURL: 'https://api.preview.example-live.invalid',
    socket: 'wss://ws.preview.example-live.invalid',
  },
  // Beta runs new web pages against the production back end.
  beta: {
    name: 'beta',
    h5Origin: 'https://www.beta.example-live.invalid',
    apiURL: PROD_API,
    socket: PROD_SOCKET,
  },
  prod: {
    name: 'prod',
    h5Origin: 'https://www.example-live.invalid',
    apiURL: PROD_API,
    socket: PROD_SOCKET,
  },
};

export const live: BuildSettings = {
  build: 'live',
  envMode: 'live',
  version: '20261029000',
  appName: 'HalvexInApp',
  bundleName: 'live',
  staticImageHost: 'https://static.example-live.invalid',
  downloadURL: 'https://www.example-live.invalid/download',
  helpCenterOrigin: 'https://www.example-live.invalid',
  servers: liveServers,
  stagingSocketFragment: 'ws.stage.example-live',
};
