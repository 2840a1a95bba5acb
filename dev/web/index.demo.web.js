// Web preview entry of the demo-trading build. The page host and the server tables are in
// place before the first app module loads, as the host app's are on the phone.
require('./previewServers').pointBuildsAtPreview();
require('./webFetch').installPhoneLikeFetch();
const host = require('./webHost').installWebHost('demo');
require('../../src/app/host/build').selectBuild('demo');
require('./hostPanel').installHostPanel(host);
require('./runWeb').runWeb();
