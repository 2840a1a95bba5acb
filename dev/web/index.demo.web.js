// Web preview entry of the demo-trading build.
require('./webHost').installWebHost('demo');
require('../../src/app/host/build').selectBuild('demo');
require('./runWeb').runWeb();
