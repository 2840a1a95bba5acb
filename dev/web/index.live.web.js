// Web preview entry of the live build.
require('./webHost').installWebHost('live');
require('../../src/app/host/build').selectBuild('live');
require('./runWeb').runWeb();
